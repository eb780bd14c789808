/*
 * Checks the path of a quoted message from its source to the screen. A ReplyRef comes either from
 * the raw context of a received reply (parseReplyToFromContext) or from a message in the chat
 * (messageToReplyRef), and the preview label and glyph are then read from it. A last group checks
 * which messages may be replied to at all. The tables compare only the fields they name, so a
 * field that must be absent has a check of its own.
 */
import { API_BASE_URL } from '../../../api';
import type { ChatMessage } from '../chatMessage';
import { parseReplyToFromContext } from '../replyContext';
import {
  canReplyToMessage,
  getReplyPreviewLabel,
  messageToReplyRef,
  replyTypeIcon,
  type ReplyRef,
} from '../replyRef';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('chat-data.quotedContent');

/**
 * Builds an incoming text with neither text nor metaChatId, so each case states just the fields it
 * depends on.
 */
const message = (fields: Partial<ChatMessage>): ChatMessage => ({
  id: '1',
  type: 'text',
  time: '09:00 AM',
  isSent: false,
  timestampMs: 1,
  ...fields,
});

describe('parseReplyToFromContext', () => {
  // An id alone does not make a quote: without content there is nothing to show, so the result is
  // undefined rather than an empty reference. The image row has a kind but no link or caption, and
  // that counts as no content too.
  it.each<[string, unknown]>([
    ['not a record', 'wamid.1'],
    ['null', null],
    ['only a stanzaId', { stanzaId: 'wamid.1' }],
    ['an empty id and no content', { id: '', route: 'OUTGOING' }],
    [
      'an image without a link and nothing else',
      { id: 'q', msgContext: { type: 'image', image: {} } },
    ],
  ])('gives nothing for %s', (_, context) => {
    expect(parseReplyToFromContext(context)).toBeUndefined();
  });

  // The content may sit under msgContext (as an object or as JSON text), under message, in the
  // context itself, or under WhatsApp keys such as imageMessage. Kinds are brought to the app's
  // own names: audio becomes voice and live_location becomes location. A relative link gets the
  // API base in front, so media/a.jpg reads as API_BASE_URL/media/a.jpg, and a numeric id 7
  // becomes the text '7'. Content that does not parse, such as '{oops', does not end the reading:
  // the WhatsApp keys are still tried.
  it.each<[string, unknown, Partial<ReplyRef>]>([
    [
      'an image with a link and no caption',
      { id: 'q1', msgContext: JSON.stringify({ type: 'image', image: { link: 'media/a.jpg' } }) },
      {
        id: 'q1',
        metaChatId: 'q1',
        type: 'image',
        text: 'Photo',
        image: `${API_BASE_URL}/media/a.jpg`,
      },
    ],
    [
      'an image with a caption',
      { id: 'q1', msgContext: { type: 'image', link: 'media/a.jpg', caption: 'Look' } },
      { type: 'image', text: 'Look', caption: 'Look' },
    ],
    [
      'a sticker',
      { id: 'q', message: { type: 'sticker', sticker: { link: 'media/s.webp' } } },
      { type: 'sticker', text: 'Sticker', image: `${API_BASE_URL}/media/s.webp` },
    ],
    [
      'a video',
      { id: 'q', msgContext: { type: 'video', video: { link: 'media/v.mp4' } } },
      { type: 'video', text: 'Video', video: `${API_BASE_URL}/media/v.mp4` },
    ],
    ['a voice note', { id: 'q', type: 'audio' }, { type: 'voice', text: 'Voice message' }],
    [
      'a document without a name',
      { id: 'q', msgContext: { type: 'document', document: {} } },
      { type: 'document', text: 'Document', documentName: 'Document' },
    ],
    [
      'a live location with an address',
      { id: 'q', msgContext: { type: 'live_location', location: { address: 'Main St 1' } } },
      { type: 'location', text: 'Main St 1' },
    ],
    [
      'an interactive body',
      { id: 'q', msgContext: { type: 'interactive', interactive: { body: { text: 'Pick' } } } },
      { type: 'interactive', text: 'Pick' },
    ],
    [
      'a text in the kind of the context',
      { id: 7, type: 'text', text: { body: 'Hello' } },
      { id: '7', metaChatId: '7', type: 'text', text: 'Hello' },
    ],
    [
      'a conversation text with a stanzaId only',
      { stanzaId: 'wamid.s', conversation: 'Earlier text' },
      { id: 'wamid.s', metaChatId: 'wamid.s', type: 'text', text: 'Earlier text' },
    ],
    [
      'an extended text',
      { id: 'q', extendedTextMessage: { text: 'Long text' } },
      { type: 'text', text: 'Long text' },
    ],
    [
      'a WhatsApp voice note',
      { id: 'q', audioMessage: {} },
      { type: 'voice', text: 'Voice message' },
    ],
    [
      'a WhatsApp document named by its title',
      { id: 'q', documentMessage: { title: 'Report' } },
      { type: 'document', text: 'Report', documentName: 'Report' },
    ],
    [
      'a WhatsApp image without caption',
      { id: 'q', imageMessage: {} },
      { type: 'image', text: 'Photo' },
    ],
    [
      'a WhatsApp video with caption',
      { id: 'q', videoMessage: { caption: 'Clip' } },
      { type: 'video', text: 'Clip', caption: 'Clip' },
    ],
    [
      'unreadable content, then the WhatsApp shapes',
      { id: 'q', msgContext: '{oops', conversation: 'Fallback' },
      { type: 'text', text: 'Fallback' },
    ],
    [
      'no id at all',
      { conversation: 'Anonymous' },
      { id: 'quoted', type: 'text', text: 'Anonymous' },
    ],
  ])('reads %s', (_, context, expected) => {
    // toMatchObject ignores extra fields, so a row proves what is present and says nothing about
    // what is missing.
    expect(parseReplyToFromContext(context)).toMatchObject(expected);
  });

  // Without an id the reference still gets the id 'quoted', which is no WhatsApp id. The key has
  // to be absent, so that the filler is not taken for one.
  it('has no meta id when the context names none', () => {
    expect(parseReplyToFromContext({ conversation: 'x' })).not.toHaveProperty('metaChatId');
  });

  // Only OUTGOING means the user's own message; a context without a route counts as the other
  // side's.
  it.each<[unknown, 'me' | 'other']>([
    ['OUTGOING', 'me'],
    ['INCOMING', 'other'],
    [undefined, 'other'],
  ])('route %p gives sender %p', (route, sender) => {
    expect(parseReplyToFromContext({ id: 'q', conversation: 'x', route })?.sender).toBe(sender);
  });
});

describe('messageToReplyRef', () => {
  // An interactive message and a call both become plain text references here, unlike the parser
  // above, which keeps the type interactive. Where a message has no caption, name or body, the
  // text falls back to a fixed label, so the reference always has something to show in these
  // cases.
  it.each<[string, Partial<ChatMessage>, Partial<ReplyRef>]>([
    ['a text', { text: 'Hi' }, { type: 'text', text: 'Hi' }],
    [
      'an image with caption',
      { type: 'image', mediaUri: 'u', mediaCaption: 'Cap' },
      { type: 'image', text: 'Cap', image: 'u', caption: 'Cap' },
    ],
    ['an image', { type: 'image', mediaUri: 'u' }, { type: 'image', text: 'Photo', image: 'u' }],
    [
      'a sticker',
      { type: 'sticker', mediaUri: 'u' },
      { type: 'sticker', text: 'Sticker', image: 'u' },
    ],
    ['a video', { type: 'video', mediaUri: 'v' }, { type: 'video', text: 'Video', video: 'v' }],
    ['a voice note', { type: 'voice' }, { type: 'voice', text: 'Voice message' }],
    [
      'a document',
      { type: 'document', documentName: 'a.pdf' },
      { type: 'document', text: 'a.pdf', documentName: 'a.pdf' },
    ],
    ['an unnamed document', { type: 'document' }, { type: 'document', text: 'Document' }],
    [
      'an interactive body',
      { type: 'interactive', interactiveBody: 'Choose', text: 'Choose' },
      { type: 'text', text: 'Choose' },
    ],
    [
      'an interactive without body',
      { type: 'interactive', interactiveBody: '' },
      { text: 'Interactive message' },
    ],
    ['a call', { type: 'call' }, { type: 'text', text: 'WhatsApp voice call' }],
  ])('%s', (_, fields, expected) => {
    expect(messageToReplyRef(message(fields))).toMatchObject(expected);
  });

  // The WhatsApp id takes the place of the local one: id '5' with metaChatId 'wamid.5' gives
  // 'wamid.5' in both fields. Without it the local id '6' stands in, and metaChatId is left off
  // rather than filled with that local id.
  it('uses the WhatsApp id and the direction', () => {
    expect(
      messageToReplyRef(message({ id: '5', metaChatId: 'wamid.5', isSent: true })),
    ).toMatchObject({
      id: 'wamid.5',
      metaChatId: 'wamid.5',
      sender: 'me',
    });
    const local = messageToReplyRef(message({ id: '6' }));
    expect(local).toMatchObject({ id: '6', sender: 'other' });
    expect(local).not.toHaveProperty('metaChatId');
  });
});

describe('getReplyPreviewLabel and replyTypeIcon', () => {
  const ref = (fields: Partial<ReplyRef>): ReplyRef => ({
    id: 'q',
    type: 'text',
    sender: 'other',
    ...fields,
  });

  // The order of preference differs by type. An image caption beats its text ('Cap' over 'Photo')
  // and a document's name beats its text, while a sticker and a voice note ignore their text
  // altogether. The cast 'poll' stands for a type outside the union and gets the general label
  // instead of undefined.
  it.each<[Partial<ReplyRef>, string]>([
    [{ type: 'text' }, 'Message'],
    [{ type: 'text', text: 'Hi' }, 'Hi'],
    [{ type: 'image', caption: 'Cap', text: 'Photo' }, 'Cap'],
    [{ type: 'image' }, 'Photo'],
    [{ type: 'sticker', text: 'x' }, 'Sticker'],
    [{ type: 'video', text: 'Clip' }, 'Clip'],
    [{ type: 'voice', text: 'anything' }, 'Voice message'],
    [{ type: 'document', documentName: 'a.pdf', text: 'x' }, 'a.pdf'],
    [{ type: 'document' }, 'Document'],
    [{ type: 'location' }, 'Location'],
    [{ type: 'interactive' }, 'Interactive message'],
    [{ type: 'poll' as ReplyRef['type'] }, 'Message'],
  ])('%p shows %p', (fields, label) => {
    expect(getReplyPreviewLabel(ref(fields))).toBe(label);
  });

  // 'toString' is inherited by every plain object, so a bare lookup in a glyph table would find a
  // function there. It has to get the default glyph like any unknown type.
  it.each([
    ['image', 'image-outline'],
    ['sticker', 'happy-outline'],
    ['video', 'videocam-outline'],
    ['voice', 'mic-outline'],
    ['document', 'document-outline'],
    ['location', 'location-outline'],
    ['text', 'chatbubble-outline'],
    ['toString', 'chatbubble-outline'],
  ])('%s has the glyph %s', (type, glyph) => {
    expect(replyTypeIcon(type)).toBe(glyph);
  });
});

describe('canReplyToMessage', () => {
  // Three conditions must hold together: a metaChatId that is not blank, no pending or failed
  // status on an own send, and a type other than call. The rows break them one at a time; the call
  // has an id and is still refused.
  it.each<[string, Partial<ChatMessage>, boolean]>([
    ['an incoming message with a meta id', { metaChatId: 'wamid.1' }, true],
    ['a confirmed own send', { isSent: true, status: 'read', metaChatId: 'wamid.1' }, true],
    [
      'a pending send with a meta id',
      { isSent: true, status: 'pending', metaChatId: 'wamid.1' },
      false,
    ],
    ['a failed send', { isSent: true, status: 'failed', metaChatId: 'wamid.1' }, false],
    ['a blank meta id', { metaChatId: '   ' }, false],
    ['no meta id', {}, false],
    ['a call', { type: 'call', metaChatId: 'wa_call_1' }, false],
  ])('%s: %p', (_, fields, expected) => {
    expect(canReplyToMessage(message(fields))).toBe(expected);
  });
});
