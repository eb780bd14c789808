/*
 * Calls the handlers of useComposerSends directly and watches which of its collaborators they
 * reach. renderSends passes spies for the draft, the reply, the sending and the picker, and
 * returns the handlers next to them. The cases vary the lock, the slash picker and the message
 * replied to.
 */
import { renderHook } from '@testing-library/react-native';
import type { ChatMessage } from '@/chat-data';
import { useComposerSends } from '../useComposerSends';

/**
 * A message that can be quoted as it stands. The rows further down change one or two of its fields
 * to make it unfit, so id and metaChatId are kept different on purpose of telling them apart.
 */
const incoming: ChatMessage = {
  id: 'm1',
  type: 'text',
  text: 'Hello',
  time: '',
  isSent: false,
  timestampMs: 0,
  metaChatId: 'wamid.1',
};

function renderSends(locked = false, pickerShown = false) {
  const spies = {
    setDraft: jest.fn(),
    setReplyTo: jest.fn(),
    sendText: jest.fn(async () => true),
    closeActions: jest.fn(),
    follow: jest.fn(),
    applyHighlighted: jest.fn(),
  };
  const slash = { quickReplySending: false, pickerShown, applyHighlighted: spies.applyHighlighted };
  const { result } = renderHook(() =>
    useComposerSends({
      // The draft is not blank, so when nothing is sent the cause is the picker or the lock and
      // not an empty text.
      readDraft: () => '/thanks',
      setDraft: spies.setDraft,
      replyTo: null,
      setReplyTo: spies.setReplyTo,
      locked,
      slash: slash as unknown as Parameters<typeof useComposerSends>[0]['slash'],
      sendText: spies.sendText,
      sendAttachment: jest.fn(async () => true),
      closeActions: spies.closeActions,
      inputRef: { current: null },
      follow: spies.follow,
    }),
  );
  return { ...result.current, spies };
}

describe('a reply asked for by swipe or from the actions', () => {
  it('quotes an accepted message and closes the actions', () => {
    const { startReply, spies } = renderSends();
    startReply(incoming);
    // The quote carries the metaChatId "wamid.1" as its id, not the local "m1".
    expect(spies.setReplyTo).toHaveBeenCalledWith(expect.objectContaining({ id: 'wamid.1' }));
    expect(spies.closeActions).toHaveBeenCalledTimes(1);
  });

  // An id of blanks counts as missing. The last row leaves the message untouched, so there the
  // lock alone stops the reply.
  it.each<[string, Partial<ChatMessage>, boolean]>([
    ['a pending message', { status: 'pending', isSent: true }, false],
    ['a failed message', { status: 'failed', isSent: true }, false],
    ['a message without its WhatsApp id', { metaChatId: ' ' }, false],
    ['a call', { type: 'call' }, false],
    ['any message while sending is locked', {}, true],
  ])('is ignored for %s', (_case, change, locked) => {
    const { startReply, spies } = renderSends(locked);
    startReply({ ...incoming, ...change });
    expect(spies.setReplyTo).not.toHaveBeenCalled();
  });
});

describe('the send button', () => {
  it('applies the highlighted quick reply while the slash picker shows', () => {
    const { sendDraft, spies } = renderSends(false, true);
    sendDraft();
    expect(spies.applyHighlighted).toHaveBeenCalledTimes(1);
    // The draft "/thanks" is a search for the picker at this moment and must not go out as a
    // message.
    expect(spies.sendText).not.toHaveBeenCalled();
  });

  it('sends nothing while sending is locked', () => {
    const { sendDraft, spies } = renderSends(true);
    sendDraft();
    expect(spies.sendText).not.toHaveBeenCalled();
    // The draft must also survive the refused send, or the user would lose the typed text.
    expect(spies.setDraft).not.toHaveBeenCalled();
  });
});
