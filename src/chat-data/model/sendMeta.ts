/** The recipient of a chat's sends, resolved once per chat and kept with its messages. */
export interface SendMeta {
  /** The contact's phone number, as the send endpoints take it. */
  toNumber: string;
  /** The contact's name. */
  toName: string;
}
