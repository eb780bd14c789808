// One quick reply applied at a time in a chat screen: a second apply while one is sending is
// refused at once.
import { useCallback, useEffect, useRef, useState } from 'react';
import { applyQuickReply, type ApplyContext, type ApplyQuickReplyResult } from './applyQuickReply';
import { quickReplyKind, type QuickReply } from '../model/quickReply';

export function useApplyQuickReply(context: ApplyContext) {
  const [quickReplySending, setSending] = useState(false);
  const sending = useRef(false);
  const latest = useRef(context);
  useEffect(() => {
    latest.current = context;
  });

  const apply = useCallback(
    async (reply: QuickReply | null | undefined): Promise<ApplyQuickReplyResult> => {
      if (!reply || sending.current) return 'failed';
      // A text is only put into the composer: nothing is sent, so nothing locks.
      if (quickReplyKind(reply) === 'text') return 'insert';
      sending.current = true;
      setSending(true);
      try {
        return await applyQuickReply(reply, latest.current);
      } finally {
        sending.current = false;
        setSending(false);
      }
    },
    [],
  );
  return { applyQuickReply: apply, quickReplySending };
}
