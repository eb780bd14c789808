/** One document the user chose; what the device did not say is left out. */
export type PickedDocument = {
  /** A URI the upload can read: a cache copy on a device, a blob: URL on the web. */
  uri: string;
  name?: string;
  mimeType?: string;
  /** Bytes, when the device reports them. */
  size?: number;
};

/** A cancel is not a failure: the user backed out. Any other failure is thrown. */
export type DocumentPickOutcome =
  { status: 'picked'; documents: PickedDocument[] } | { status: 'cancelled' };

export type DocumentPickRequest = {
  /** MIME types offered; the picker shows only documents of these kinds. */
  types: readonly string[];
  /** File endings the web chooser offers beside the types (".csv"), for browsers that need them. */
  extensions?: readonly string[];
};

/** The system document picker, one document at a time. */
export interface DocumentPickerPort {
  pickDocument(request: DocumentPickRequest): Promise<DocumentPickOutcome>;
}
