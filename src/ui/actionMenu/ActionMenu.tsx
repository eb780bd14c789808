import { ActionMenuPopup } from './ActionMenuPopup';
import { ActionMenuSheet } from './ActionMenuSheet';
import type { ActionMenuAnchor, ActionMenuItem } from './types';

type Props = {
  visible: boolean;
  title: string;
  subtitle?: string;
  items: ActionMenuItem[];
  cancelLabel?: string;
  /** The caller owns visible and is expected to set it to false here. */
  onClose: () => void;
  presentation?: 'sheet' | 'popup';
  anchor?: ActionMenuAnchor;
};

/** The actions on one item, as a bottom sheet or as a popup over the control that opened it. */
export function ActionMenu({
  visible,
  title,
  subtitle,
  items,
  cancelLabel = 'Cancel',
  onClose,
  presentation = 'sheet',
  anchor,
}: Props) {
  if (presentation === 'popup') {
    return <ActionMenuPopup visible={visible} items={items} anchor={anchor} onClose={onClose} />;
  }
  return (
    <ActionMenuSheet
      visible={visible}
      title={title}
      subtitle={subtitle}
      items={items}
      cancelLabel={cancelLabel}
      onClose={onClose}
    />
  );
}
