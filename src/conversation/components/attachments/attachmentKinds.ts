// The kinds of content the "Share content" sheet offers, in the order of its tiles.
import type { IoniconName } from '@/ui';

/**
 * `template` is the one kind that can be withheld, through `attachmentTiles`.
 */
export type AttachmentKind =
  'camera' | 'photo' | 'sticker' | 'video' | 'document' | 'audio' | 'interactive' | 'template';

/**
 * `kind` is what the sheet reports, while `id` only names the testID, and the two can differ: the
 * sticker tile reports `sticker` but is found as `chat.attach.option.stickers`.
 */
export type AttachmentTile = {
  kind: AttachmentKind;
  label: string;
  subtitle: string;
  icon: IoniconName;
  /** Names the tile's testID, `chat.attach.option.<id>`. */
  id: string;
};

/**
 * The array order is the order on screen, filled row by row.
 */
export const ATTACHMENT_TILES: readonly AttachmentTile[] = [
  { kind: 'camera', label: 'Camera', subtitle: 'Take photo', icon: 'camera', id: 'camera' },
  { kind: 'photo', label: 'Photos', subtitle: 'Gallery', icon: 'images-outline', id: 'photo' },
  {
    kind: 'sticker',
    label: 'Stickers',
    subtitle: 'Saved tray',
    icon: 'happy-outline',
    id: 'stickers',
  },
  { kind: 'video', label: 'Video', subtitle: 'Camera roll', icon: 'videocam-outline', id: 'video' },
  {
    kind: 'document',
    label: 'Document',
    subtitle: 'PDF & files',
    icon: 'document-text-outline',
    id: 'document',
  },
  {
    kind: 'audio',
    label: 'Audio',
    subtitle: 'Music & voice',
    icon: 'headset-outline',
    id: 'audio',
  },
  {
    kind: 'interactive',
    label: 'Interactive',
    subtitle: 'Buttons & lists',
    icon: 'layers-outline',
    id: 'interactive',
  },
  {
    kind: 'template',
    label: 'Notify',
    subtitle: 'Outside window',
    icon: 'document-outline',
    id: 'template',
  },
];

/**
 * With `true` the shared array itself is returned, which is why the type is readonly. With `false`
 * a new array comes back with the template tile left out and the order kept, so eight tiles become
 * seven.
 */
export function attachmentTiles(showTemplate: boolean): readonly AttachmentTile[] {
  return showTemplate ? ATTACHMENT_TILES : ATTACHMENT_TILES.filter((t) => t.kind !== 'template');
}

export const ATTACHMENT_SHEET_TEXTS = {
  title: 'Share content',
  subtitle: 'Choose what to send in this chat',
  close: 'Close',
} as const;
