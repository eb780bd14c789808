/** One saved sticker of the sticker clipboard. */
export type SavedSticker = {
  /** "stk_", the source's hash in base 36, "_", the length of its cut URL. */
  id: string;
  /** The source as it was given, trimmed; query and fragment kept. */
  remoteUrl: string;
  /** Absolute path of the saved file, without "file://". */
  localPath: string;
  animated?: boolean;
  /** Milliseconds since the epoch of the last save. */
  savedAt: number;
};

/** Newest first, at most this many. */
export const MAX_SAVED_STICKERS = 80;

export const STICKER_INDEX_KEY = '@torvane_sticker_clipboard_v1';

export const STICKER_FOLDER_NAME = 'sticker-clipboard';
