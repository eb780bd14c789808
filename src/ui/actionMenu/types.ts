import type { IoniconName } from '../icons';

export type ActionMenuItem = {
  /** Unique within the menu. */
  key: string;
  label: string;
  /** Shown by the sheet only. */
  icon?: IoniconName;
  destructive?: boolean;
  onPress: () => void;
};

/** The window rectangle of the control that opened the menu. */
export type ActionMenuAnchor = {
  x: number;
  y: number;
  width: number;
  /** Not used for placing. */
  height: number;
};
