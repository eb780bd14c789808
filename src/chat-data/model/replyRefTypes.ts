// The shape of a quoted message on its own, so that a message can hold one without the
// builders that read messages.

export type ReplyRefType =
  'text' | 'image' | 'sticker' | 'video' | 'voice' | 'document' | 'location' | 'interactive';

/** The quoted message of a reply, as the reply's bubble and the composer bar show it. */
export interface ReplyRef {
  /** The quoted message's WhatsApp id where known; "quoted" when the server gave none. */
  id: string;
  metaChatId?: string;
  text?: string;
  type: ReplyRefType;
  sender: 'me' | 'other';
  image?: string;
  video?: string;
  /** Left for screens that render a thumbnail of their own; the builders never fill it. */
  thumbnail?: string;
  caption?: string;
  documentName?: string;
}
