/** A file chosen for upload. */
export type UploadFile = {
  /** A "file://" or "content://" URI of the file on the device. */
  uri: string;
  /** The file name sent with the upload. */
  name: string;
  /** Its MIME type. */
  type: string;
};

/** Settings of one upload; every field may be left out. */
export type MediaUploadOptions = {
  /** The backend is to convert the audio file; only then do the next five fields count. */
  convert?: boolean;
  /** "default" unless given. */
  target?: string;
  /** Whole seconds of a recording; above 0 it adds the duration and makes "mic" the source. */
  durationSec?: number;
  /** "mobile" unless given. */
  platform?: string;
  interrupted?: boolean;
  /** "mic" when durationSec is above 0, else "file", unless given. */
  source?: string;
  /** 60000 unless given. */
  timeoutMs?: number;
  /** Sent only when not empty. */
  context?: string;
  /** Asks for progress reports: whole percentages of the bytes sent, 0 to 100. */
  onUploadProgress?: (percent: number) => void;
};

/** The outcome of one upload; uploads never throw. */
export type MediaUploadResult = {
  success: boolean;
  /** The stored media's URL; only on success. */
  url?: string;
  /** The failure's text for the user; only on failure. */
  msg?: string;
  /** The server's code, passed on unchanged when the server refused the upload. */
  errorCode?: unknown;
};
