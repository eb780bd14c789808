// Keeps one contact panel for the life of the drawer, tells it the current context, and opens
// and closes it with the drawer.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAccountFetch, useChatStoreScope } from '@/account-cache';
import type { ChatLabel } from '@/chat-data';
import { useAuth } from '@/session';
import type { ChatChannel } from '../model/shownPhone';
import type { ContactPanelContext } from '../store/contactPanelState';
import { createContactPanel, type ContactPanel } from '../store/createContactPanel';

type Args = {
  visible: boolean;
  chatId: string;
  chatLabels: ChatLabel[];
  hideAssignAgent: boolean;
  channel: ChatChannel;
  senderMobile: string;
};

/**
 * The returned panel is the same object on each render, so its methods can be passed straight to
 * components as handlers. Only the context behind it changes.
 */
export function useContactPanel(args: Args): ContactPanel {
  const { accessToken, isAgent } = useAuth();
  const cacheScope = useChatStoreScope();
  const fetchShared = useAccountFetch();
  // Rebuilt on every render. The first one seeds the panel, and later ones reach it through
  // setContext.
  const context: ContactPanelContext = {
    token: accessToken,
    isAgent,
    chatId: args.chatId,
    chatLabels: args.chatLabels,
    hideAssignAgent: args.hideAssignAgent,
    channel: args.channel,
    senderMobile: args.senderMobile,
    cacheScope,
    fetchShared,
  };
  const [panel] = useState(() => createContactPanel(context));
  // Has no dependency list, so it runs after every commit. As a layout effect it comes before the
  // ordinary effects below, so open and recheckContact already work with the new token, chat and
  // number.
  useLayoutEffect(() => panel.setContext(context));
  useEffect(() => () => panel.dispose(), [panel]);

  const { visible, senderMobile, channel } = args;
  useEffect(() => {
    if (!visible) return;
    panel.open();
    return () => panel.close();
  }, [panel, visible]);

  // Starts with the first render's values, so the first run of the effect finds no change and
  // leaves the opening to panel.open.
  const checked = useRef({ accessToken, senderMobile, isAgent, channel });
  useEffect(() => {
    const before = checked.current;
    // Updated even while the drawer is closed, so a change made then does not cause a recheck on
    // the next opening.
    checked.current = { accessToken, senderMobile, isAgent, channel };
    const changed =
      before.accessToken !== accessToken ||
      before.senderMobile !== senderMobile ||
      before.isAgent !== isAgent ||
      before.channel !== channel;
    if (visible && changed) panel.recheckContact();
  }, [panel, visible, accessToken, senderMobile, isAgent, channel]);
  return panel;
}
