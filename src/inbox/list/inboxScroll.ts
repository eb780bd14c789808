// The `InboxScroll` commands. The list view that is shown registers itself as the module; each
// command looks the module and its method up and does nothing when either is missing.
import { log } from '@/lib/log';

export type InboxScrollModule = {
  scrollToTop?: () => void;
  enterSelection?: (chatId: string | null) => void;
  exitSelection?: () => void;
  selectAllVisible?: () => void;
  clearSelectedKeepMode?: () => void;
};

let registered: InboxScrollModule | null = null;

/** The shown list view takes the commands until it goes; gives the remover. */
export function registerInboxScrollModule(module: InboxScrollModule): () => void {
  registered = module;
  return () => {
    if (registered === module) registered = null;
  };
}

function send<Name extends keyof InboxScrollModule>(
  name: Name,
  ...args: Parameters<NonNullable<InboxScrollModule[Name]>>
): void {
  const method = registered?.[name] as ((...values: unknown[]) => void) | undefined;
  if (typeof method !== 'function') return;
  try {
    method(...args);
  } catch (error) {
    // A command is a request the caller does not wait for; the list's next event tells the rest.
    log.warn('inbox.scrollCommand', error, { command: name });
  }
}

export const inboxScrollToTop = (): void => send('scrollToTop');
export const inboxEnterSelection = (chatId?: string | null): void =>
  send('enterSelection', chatId ?? null);
export const inboxExitSelection = (): void => send('exitSelection');
export const inboxSelectAllVisible = (): void => send('selectAllVisible');
export const inboxClearSelectedKeepMode = (): void => send('clearSelectedKeepMode');
