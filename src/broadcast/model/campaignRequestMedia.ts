// Which header media addresses a campaign may send: a web address, or one the server builds from
// a contact tag. The client never fetches it; the server puts each recipient's values in place
// of the tags and the messaging network downloads the media from what results.

const WEB_SCHEME = /^https?:\/\//i;
const CONTACT_TAG_START = '{{{';

export function isAllowedHeaderMediaUrl(url: string): boolean {
  const trimmed = url.trim();
  return WEB_SCHEME.test(trimmed) || trimmed.includes(CONTACT_TAG_START);
}
