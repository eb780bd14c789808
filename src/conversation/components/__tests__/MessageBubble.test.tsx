import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { resetWindowMetrics, setWindowMetrics } from '../../../../test/fakes/windowMetrics';
import { fileSystem, fileSystemFake } from '../../../../test/fakes/fileSystem';
import { TestSession } from '../../../../test/support/TestSession';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { untilRendered } from '../../../../test/support/untilDrawn';
import { msg, sentText } from '../../../chat-data/__fixtures__/chatMessages';
import type { ChatMessage } from '../../../chat-data';
import { clearMessageUploadProgress, setMessageUploadProgress } from '../../../media';
import { colors, ThemeProvider } from '../../../theme';
import { Ionicons } from '../../../ui';
import { MaterialCommunityIcons } from '../../../ui/materialIcons';
import { MessageBubble, type MessageBubbleProps } from '../bubbles/MessageBubble';

// The glyph font loads once, so no icon re-renders after a test has finished; the springs and
// the sending dots run on fake timers, so none moves after its test.
jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
beforeAll(() => Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont()]));

const REASON = 'No phone number is known for this chat. Retry once it is.';

function renderBubble(message: ChatMessage, props: Partial<MessageBubbleProps> = {}) {
  // A voice bubble plays with the signed-in account's token.
  return render(
    <TestSession role="owner">
      <ThemeProvider>
        <MessageBubble message={message} {...props} />
      </ThemeProvider>
    </TestSession>,
  );
}

afterEach(() => resetWindowMetrics());

describe('call chips', () => {
  it.each([
    [{ status: 'MISSED' }, 'Missed WhatsApp call', colors.callMissed],
    [{ status: 'Accepted' }, 'WhatsApp voice call', colors.callIncoming],
    [{ status: 'ringing' }, 'Incoming WhatsApp call', colors.callIncoming],
    [undefined, 'Missed WhatsApp call', colors.callIncoming],
  ])('a blank call %j reads %j', (call, label, iconColor) => {
    const message = msg('c1', {
      type: 'call',
      text: ' ',
      call: call && { ...call, durationSec: null, kind: 'whatsapp_voice' },
    });
    renderBubble(message, { onReply: jest.fn(), onLongPressMessage: jest.fn() });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Ionicons).props.color).toBe(iconColor);
    // A chip has no swipe and no reply sign.
    expect(screen.queryByTestId('chat.bubble.replySign')).toBeNull();
  });
});

describe('a bubble', () => {
  it('shows a failed send with its reason and sends it again from the bubble', () => {
    const onRetry = jest.fn();
    const failed = sentText('temp-1', 'Hello', 1000, { status: 'failed', failureReason: REASON });
    renderBubble(failed, { onRetry });
    expect(screen.getByTestId('chat.message.temp-1').props.accessibilityLabel).toBe('failed');
    expect(screen.getByTestId('chat.failureReason.temp-1')).toHaveTextContent(REASON);
    fireEvent.press(screen.getByRole('button', { name: 'Retry send' }));
    expect(onRetry).toHaveBeenCalledWith(failed);
  });

  it('never shows a delivery status on an incoming message', () => {
    renderBubble(msg('in', { text: 'Hi', status: 'read' }));
    expect(screen.queryByTestId('chat.status.ticks')).toBeNull();
  });

  it('draws a kind without a bubble of its own as its text', () => {
    renderBubble(msg('loc', { type: 'location' as ChatMessage['type'], text: 'Blue Street 4' }));
    expect(screen.getByText('Blue Street 4')).toBeTruthy();
  });

  it.each([
    ['a pending send', sentText('temp-2', 'x', 1, { status: 'pending', metaChatId: 'w.1' })],
    ['a message without a WhatsApp id', sentText('7', 'x', 1)],
  ])('offers %s no swipe, but still the long press', (_title, message) => {
    renderBubble(message, { onReply: jest.fn(), onLongPressMessage: jest.fn() });
    expect(screen.queryByTestId('chat.bubble.replySign')).toBeNull();
  });

  it("opens the message's actions from a screen reader's actions menu, without a long press", () => {
    const onLongPressMessage = jest.fn();
    const message = msg('a1', { text: 'Order 42 is ready' });
    renderBubble(message, { onLongPressMessage });
    const bubble = screen.getByTestId('chat.message.a1');
    expect(bubble.props.accessibilityLabel).toBe('Order 42 is ready');
    expect(bubble.props.accessibilityActions).toEqual([
      { name: 'longpress', label: 'Message actions' },
    ]);
    fireEvent(bubble, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    fireEvent(bubble, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onLongPressMessage.mock.calls).toEqual([[message]]);
  });

  it.each([
    [
      'an own text with its status',
      sentText('a3', ' On my way ', 1, { status: 'read' }),
      'On my way, read',
    ],
    ['a voice note by its kind', msg('a4', { type: 'voice', text: '' }), 'Voice message'],
  ])('reads a bubble with actions as %s', (_what, message, label) => {
    renderBubble(message, { onLongPressMessage: jest.fn() });
    expect(screen.getByTestId(`chat.message.${message.id}`).props.accessibilityLabel).toBe(label);
  });

  it('offers no actions to a screen reader where the chat gives none', () => {
    renderBubble(msg('a2', { text: 'Hi' }));
    expect(screen.getByTestId('chat.message.a2').props.accessibilityActions).toBeUndefined();
  });

  it('quotes the message it answers', () => {
    const message = msg('r', {
      text: 'Yes',
      replyTo: { id: 'w.1', type: 'text', sender: 'me', text: 'Call us' },
    });
    renderBubble(message, { contactName: 'Elif' });
    const quote = screen.getByTestId('chat.reply.quote');
    expect(within(quote).getByText('You')).toBeTruthy();
    expect(within(quote).getByText('Call us')).toBeTruthy();
  });

  it.each([
    [true, 2],
    [false, 10],
  ])('stands %p grouped with a gap of %i', (grouped, gap) => {
    const { toJSON } = renderBubble(msg('g', { text: 'x' }), { isGroupedWithPrevious: grouped });
    const row = toJSON() as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ marginTop: gap });
  });
});

describe('photos and videos', () => {
  const photo = (fields: Partial<ChatMessage> = {}) =>
    msg('p1', { type: 'image', mediaUri: 'https://cdn.test/p.jpg', time: '10:00 AM', ...fields });

  it('hands the preview exactly the photo, its type and time, and no caption when it has none', () => {
    const onMediaPress = jest.fn();
    renderBubble(photo(), { onMediaPress });
    fireEvent.press(screen.getByTestId('chat.media.p1'));
    expect(onMediaPress).toHaveBeenCalledWith({
      uri: 'https://cdn.test/p.jpg',
      type: 'image',
      time: '10:00 AM',
    });
  });

  it('cannot be pressed without an address', () => {
    const onMediaPress = jest.fn();
    renderBubble(photo({ mediaUri: undefined }), { onMediaPress });
    fireEvent.press(screen.getByTestId('chat.media.p1'));
    expect(onMediaPress).not.toHaveBeenCalled();
  });

  it('puts the time under a caption, not on a pill', () => {
    renderBubble(photo({ mediaCaption: 'hi' }));
    expect(screen.getByText('hi')).toBeTruthy();
    const frame = screen.getByTestId('chat.media.p1');
    expect(within(frame).queryByText('10:00 AM')).toBeNull();
    expect(screen.getByText('10:00 AM')).toBeTruthy();
  });

  it('sizes the media from the window: 360 points give 280 × 182', () => {
    setWindowMetrics({ width: 360 });
    renderBubble(photo());
    expect(StyleSheet.flatten(screen.getByTestId('chat.media.p1').props.style)).toMatchObject({
      width: 280,
      height: 182,
    });
  });

  it("loads a photo of the app's own files through the file store, and a missing one not at all", async () => {
    const local = 'file:///cache/picked/1-1-photo.jpg';
    fileSystemFake.writeFile(local, 'jpeg bytes');
    // The fake store hands out a file by its normalised path, where the web hands out a blob: URL.
    renderBubble(photo({ mediaUri: local }));
    const image = await untilRendered(
      () => screen.queryByTestId('chat.media.image.p1'),
      'the photo',
    );
    expect(image.props.source).toEqual({ uri: await fileSystem.getPlayableUri(local) });

    screen.unmount();
    renderBubble(photo({ mediaUri: 'file:///cache/picked/gone.jpg' }));
    await act(async () => undefined);
    expect(screen.getByTestId('chat.media.placeholder.p1')).toBeTruthy();
    expect(screen.queryByTestId('chat.media.image.p1')).toBeNull();
  });

  it('shows a placeholder of the same size until rich content may load', () => {
    renderBubble(photo(), { richContentReady: false });
    expect(screen.getByTestId('chat.media.placeholder.p1')).toBeTruthy();
  });

  it('shows the upload layer on an own pending video, and the play mark on an incoming one', () => {
    const video = { type: 'video' as const, mediaUri: 'https://cdn.test/v.mp4' };
    const view = renderBubble(msg('v1', { ...video, isSent: true, status: 'pending' }));
    expect(screen.getByTestId('chat.media.uploading.v1')).toBeTruthy();
    expect(screen.queryByTestId('chat.media.play.v1')).toBeNull();
    view.unmount();
    renderBubble(msg('v2', video));
    expect(screen.getByTestId('chat.media.play.v2')).toBeTruthy();
    expect(screen.getByText('0:00')).toBeTruthy();
  });
});

describe('documents, voice notes and interactive messages', () => {
  it.each([
    ['pending', 'Sending…'],
    ['sent', 'PDF'],
  ])('an own %s document reads %j', (status, meta) => {
    const doc = msg('d1', {
      type: 'document',
      documentName: 'REPORT.PDF',
      isSent: true,
      status: status as ChatMessage['status'],
    });
    renderBubble(doc);
    expect(screen.getByTestId('chat.document.meta.d1')).toHaveTextContent(meta);
  });

  it('names a document without a name "Document"', () => {
    renderBubble(msg('d2', { type: 'document' }));
    expect(screen.getByText('Document')).toBeTruthy();
    expect(screen.getByTestId('chat.document.meta.d2')).toHaveTextContent('FILE');
  });

  it.each([
    [42, '42%'],
    [0, null],
    [100, null],
  ])('an own pending voice note at %i%% upload shows %p', (progress, label) => {
    const voice = msg('voice-1', { type: 'voice', isSent: true, status: 'pending' });
    setMessageUploadProgress('voice-1', progress);
    renderBubble(voice);
    const shown = screen.queryByTestId('chat.voice.upload.voice-1');
    if (label) expect(shown).toHaveTextContent(label);
    else expect(shown).toBeNull();
    act(() => clearMessageUploadProgress('voice-1'));
  });

  it.each([
    ['image', 'pending', 42, '42%'],
    ['video', 'pending', 7, '7%'],
    ['document', 'pending', 42, '42%'],
    ['sticker', 'pending', 42, '42%'],
    ['image', 'pending', 100, null],
    ['image', 'sent', 42, null],
  ])('an own %s %s at %i%% upload shows %p', (type, status, progress, label) => {
    const media = msg('media-1', {
      type: type as ChatMessage['type'],
      isSent: true,
      status: status as ChatMessage['status'],
      mediaUri: 'https://cdn.test/shot.jpg',
      documentName: 'terms.pdf',
    });
    setMessageUploadProgress('media-1', progress);
    renderBubble(media);
    const shown = screen.queryByTestId('chat.upload.media-1');
    if (label) {
      expect(shown).toHaveTextContent(label);
      expect(shown).toHaveAccessibleName(`Uploading, ${label}`);
    } else {
      expect(shown).toBeNull();
    }
    act(() => clearMessageUploadProgress('media-1'));
  });

  it('shows the static voice form until rich content may load', () => {
    renderBubble(msg('voice-2', { type: 'voice', voiceDuration: '0:14' }), {
      richContentReady: false,
    });
    expect(screen.getByTestId('chat.voice.deferred.voice-2')).toBeTruthy();
    expect(screen.getByText('0:14 · 09:00 AM')).toBeTruthy();
  });

  it('shows the buttons of an interactive message, and no line without them', () => {
    const interactive = msg('i1', {
      type: 'interactive',
      interactiveTitle: 'Slot',
      interactiveBody: 'Which *time*?',
      interactiveButtons: ['Morning', 'Afternoon'],
    });
    const view = renderBubble(interactive);
    expect(screen.getByText('Morning')).toBeTruthy();
    expect(screen.getByTestId('chat.interactive.line.i1')).toBeTruthy();
    view.unmount();
    renderBubble({ ...interactive, id: 'i2', interactiveButtons: undefined });
    expect(screen.queryByTestId('chat.interactive.line.i2')).toBeNull();
  });
});
