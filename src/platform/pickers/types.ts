/** One file the device handed over; what it did not say is left out. */
export type PickedFile = {
  /** A "file://" or "content://" URI the upload can read. */
  uri: string;
  fileName?: string;
  mimeType?: string;
  /** Bytes, when the device reports them. */
  size?: number;
};

/**
 * How a pick ended. A cancel is not a failure: the user just backed out. A failure names its
 * kind where the device told one: no camera, or the permission was taken back.
 */
export type PickOutcome =
  | { status: 'picked'; files: PickedFile[] }
  | { status: 'cancelled' }
  | { status: 'failed'; reason: 'camera_unavailable' | 'permission' | 'other'; message?: string };

/** How the camera takes its one photo. */
export type CameraCaptureOptions = {
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** The picture is scaled down to fit within this many pixels each way. */
  maxWidth: number;
  maxHeight: number;
};

/** What the document picker offers: audio files, webp stickers, CSV or Excel sheets, or any file. */
export type DocumentFilter = 'audio' | 'sticker' | 'spreadsheet' | 'any';

/** The device's pickers: the camera, the gallery and the document picker, one file each. */
export interface MediaPickerPort {
  /** One photo from the back camera, not kept in the device's gallery. */
  capturePhoto(options: CameraCaptureOptions): Promise<PickOutcome>;
  /** One photo or one video from the gallery. */
  pickFromGallery(media: 'photo' | 'video'): Promise<PickOutcome>;
  /** One file from the system's document picker, copied where the app may read it. */
  pickDocument(filter: DocumentFilter): Promise<PickOutcome>;
  /**
   * The outcome of a camera or gallery pick that the system delivered after it had ended the app
   * while the picker was open (Android does so when memory runs short); null when there is none.
   * It is handed out once.
   */
  takePendingPick(): Promise<PickOutcome | null>;
}
