import type { PickableKind } from '../pickAttachmentFile';

/** What the chat sends a picked file as: a camera photo goes as a photo. */
export type SendableKind = 'photo' | 'video' | 'document' | 'audio' | 'sticker';

export type AttachChoice = {
  key: Exclude<PickableKind, 'sticker'> | 'stickers';
  label: string;
  icon: 'camera' | 'image' | 'videocam' | 'document' | 'musical-notes' | 'happy';
};

/** The tiles of the chooser, in the order shown. "Stickers" opens the saved stickers. */
export const ATTACH_CHOICES: AttachChoice[] = [
  { key: 'camera', label: 'Camera', icon: 'camera' },
  { key: 'photo', label: 'Photo', icon: 'image' },
  { key: 'video', label: 'Video', icon: 'videocam' },
  { key: 'document', label: 'Document', icon: 'document' },
  { key: 'audio', label: 'Audio', icon: 'musical-notes' },
  { key: 'stickers', label: 'Stickers', icon: 'happy' },
];

export function sendableKindOf(kind: Exclude<PickableKind, 'sticker'>): SendableKind {
  return kind === 'camera' ? 'photo' : kind;
}

export const CAMERA_BLOCKED_DIALOG = {
  title: 'Camera access needed',
  message: 'Enable Camera for Torvane in Settings to take photos in chat.',
  confirm: 'Open Settings',
  cancel: 'Not now',
};

export const ATTACH_LABEL = 'Attach';
