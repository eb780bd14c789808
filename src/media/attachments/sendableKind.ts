import type { PickableKind } from './pickAttachmentFile';

/** What the chat sends a picked file as: a camera photo goes as a photo. */
export type SendableKind = 'photo' | 'video' | 'document' | 'audio' | 'sticker';

export function sendableKindOf(kind: Exclude<PickableKind, 'sticker'>): SendableKind {
  return kind === 'camera' ? 'photo' : kind;
}
