// The inbox's action menu and its dialogs: delete, block or unblock, and the error dialog.
import type { InboxChat } from '@/chat-data';
import { ActionMenu, ConfirmDialog, type ActionMenuItem } from '@/ui';
import {
  ACTION_TEXTS,
  actionErrorTitle,
  blockDialogTexts,
  deleteDialogTexts,
} from '../model/actionTexts';
import { useBuiltOnceAsked } from '../hooks/useBuiltOnceAsked';
import { useLastShown } from '../hooks/useLastShown';
import type { InboxChatActions } from './useInboxChatActions';

const NO_TARGETS: InboxChat[] = [];

function menuItems(chat: InboxChat, isOwner: boolean, actions: InboxChatActions): ActionMenuItem[] {
  const items: ActionMenuItem[] = [];
  if (isOwner) {
    items.push({
      key: 'select',
      label: 'Select',
      icon: 'checkmark-circle-outline',
      onPress: () => actions.enterSelection(chat),
    });
  }
  items.push({
    key: 'block',
    label: chat.isBlocked ? 'Unblock Contact' : 'Block Contact',
    icon: chat.isBlocked ? 'checkmark-circle-outline' : 'ban-outline',
    onPress: () => actions.openBlock(chat),
  });
  if (isOwner) {
    items.push({
      key: 'delete',
      label: 'Delete Chat',
      icon: 'trash-outline',
      destructive: true,
      onPress: () => actions.requestDelete(chat),
    });
  }
  return items;
}

type Props = { actions: InboxChatActions; isOwner: boolean };

/** Whether the menu or any of the dialogs is asked for now. */
export function anyInboxDialogAsked(
  actions: Pick<InboxChatActions, 'menu' | 'block' | 'deleteTargets' | 'actionError'>,
): boolean {
  return (
    actions.menu !== null ||
    actions.block !== null ||
    actions.deleteTargets.length > 0 ||
    actions.actionError !== null
  );
}

/**
 * The menu and dialogs are built at the first press that asks for one, not with the inbox: closed,
 * they draw nothing, and the signed-in app's first frame waits for everything it builds.
 */
export function InboxActionDialogs(props: Props) {
  const built = useBuiltOnceAsked(anyInboxDialogAsked(props.actions));
  return built ? <BuiltInboxActionDialogs {...props} /> : null;
}

function BuiltInboxActionDialogs({ actions, isOwner }: Props) {
  const { menu, block, deleteTargets, actionError } = actions;
  const shownTargets = useLastShown(deleteTargets.length > 0 ? deleteTargets : null, NO_TARGETS);
  const deleteTexts = deleteDialogTexts(shownTargets.map((chat) => chat.name));
  const shownBlock = useLastShown(block, null);
  const blockTexts = shownBlock ? blockDialogTexts(shownBlock.action, shownBlock.chat.name) : null;
  const shownError = useLastShown(actionError, null);
  return (
    <>
      <ActionMenu
        visible={menu !== null}
        presentation="popup"
        anchor={menu?.anchor}
        title={menu?.chat.name || 'Chat'}
        subtitle="Choose an action"
        items={menu ? menuItems(menu.chat, isOwner, actions) : []}
        onClose={actions.closeMenu}
      />
      <ConfirmDialog
        visible={deleteTargets.length > 0}
        title={deleteTexts.title}
        message={deleteTexts.message}
        confirmLabel="Delete"
        cancelLabel="Cancel"
        icon="trash-outline"
        destructive
        busy={actions.deleting}
        onConfirm={() => void actions.confirmDelete()}
        onCancel={actions.cancelDelete}
      />
      <ConfirmDialog
        visible={block !== null}
        title={blockTexts?.title ?? ''}
        message={blockTexts?.message ?? ''}
        confirmLabel={blockTexts?.confirmLabel}
        cancelLabel="Cancel"
        icon={blockTexts?.icon}
        destructive={blockTexts?.destructive}
        busy={actions.blocking}
        onConfirm={() => void actions.confirmBlock()}
        onCancel={actions.cancelBlock}
      />
      <ConfirmDialog
        visible={actionError !== null}
        title={shownError ? actionErrorTitle(shownError.action) : ''}
        message={shownError?.text || ACTION_TEXTS.retryFallback}
        confirmLabel="OK"
        cancelLabel="Close"
        icon="alert-circle-outline"
        onConfirm={actions.clearActionError}
        onCancel={actions.clearActionError}
      />
    </>
  );
}
