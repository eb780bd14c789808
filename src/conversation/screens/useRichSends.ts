// The sends the chat screen makes itself: interactive and template messages posted straight to
// the server, and the resend of a failed bubble. Each answers whether it went out, so a
// composer can keep its form on false.
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  notifyChatActivity,
  sendInteractiveOnce,
  sendTemplateOnce,
  type ChatMessage,
  type SendMeta,
} from '@/chat-data';
import { log } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import {
  TEMPLATE_FAILED_FALLBACK,
  INTERACTIVE_PREVIEW,
  RESEND_FAILED_MESSAGE,
  RESEND_FAILED_TITLE,
  TEMPLATE_FAILED_TITLE,
  TEMPLATE_PREVIEW,
} from './richSendTexts';
import type { TemplateSendRequest } from '../composers/template';
import { errorText, refusalText } from '../model/conversationErrors';
import type { InteractivePayload } from '../quick-replies';
import { sendRecipient } from './sendRecipient';

type Options = {
  token: string | null;
  isAgent: boolean;
  /** The route's chat id. */
  chatId: string;
  senderMobile?: string;
  name?: string;
  sendMeta: SendMeta | null;
  blocked: boolean;
  retryFailedMessage: (messageId: string) => Promise<boolean>;
  /** Takes the list to the newest message. */
  follow: () => void;
};

/** The recipient and session of a send, or null when it cannot go out. */
function sendTarget({ token, chatId, senderMobile, name, sendMeta, blocked, isAgent }: Options) {
  const recipient = sendRecipient(senderMobile, name, sendMeta);
  if (blocked || !token || !chatId || !recipient.toNumber) return null;
  return { token, isAgent, chatId, ...recipient };
}

export function useRichSends(options: Options) {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const sendInteractivePayload = useCallback(async (payload: InteractivePayload) => {
    const to = sendTarget(latest.current);
    if (!to) return false;
    const { token, isAgent, ...recipient } = to;
    try {
      const reply = await sendInteractiveOnce(token, isAgent, { ...payload, ...recipient });
      if (reply?.success !== true) return false;
    } catch (error) {
      // The composer stays open with its content: that is the whole answer to a failure.
      log.warn('conversation.sendInteractive', error);
      return false;
    }
    notifyChatActivity(to.chatId, payload.body.trim() || INTERACTIVE_PREVIEW, Date.now());
    latest.current.follow();
    return true;
  }, []);

  const sendTemplateMessage = useCallback(async ({ content, msgType }: TemplateSendRequest) => {
    const to = sendTarget(latest.current);
    if (!to) return false;
    const { token, isAgent, ...recipient } = to;
    try {
      const reply = await sendTemplateOnce(token, isAgent, { content, msgType, ...recipient });
      if (reply?.success !== true) {
        showAlert(TEMPLATE_FAILED_TITLE, refusalText(reply?.msg, TEMPLATE_FAILED_FALLBACK));
        return false;
      }
    } catch (error) {
      showAlert(TEMPLATE_FAILED_TITLE, errorText(error, TEMPLATE_FAILED_FALLBACK));
      return false;
    }
    notifyChatActivity(to.chatId, TEMPLATE_PREVIEW, Date.now());
    latest.current.follow();
    return true;
  }, []);

  const retry = useCallback((message: ChatMessage) => {
    latest.current.retryFailedMessage(message.id).then(
      (resent) => {
        if (resent) latest.current.follow();
        else showAlert(RESEND_FAILED_TITLE, RESEND_FAILED_MESSAGE);
      },
      // A resend that throws leaves the bubble failed, with its retry control.
      (error: unknown) => log.warn('conversation.retryMessage', error),
    );
  }, []);

  // One object for the screen's life, so the layers that take it skip the screen's re-renders.
  return useMemo(
    () => ({ sendInteractivePayload, sendTemplateMessage, retry }),
    [sendInteractivePayload, sendTemplateMessage, retry],
  );
}
