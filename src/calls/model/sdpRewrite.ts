// The answering side must name the fingerprint hash in capitals, and only SHA-256 is accepted on
// the far side: stronger hashes that the local stack offers as well are dropped from the answer.
const SHA_256_FINGERPRINT = /a=fingerprint:sha-256/gi;
const SHA_384_FINGERPRINT_LINE = /a=fingerprint:sha-384[^\r\n]*/gi;
const SHA_512_FINGERPRINT_LINE = /a=fingerprint:sha-512[^\r\n]*/gi;

export function normalizeOfferSdp(sdp: string): string {
  return sdp.replace(SHA_256_FINGERPRINT, 'a=fingerprint:SHA-256');
}

/** The line breaks stay: a dropped attribute leaves an empty line behind. */
export function normalizeAnswerSdp(sdp: string): string {
  return normalizeOfferSdp(sdp)
    .replace(SHA_384_FINGERPRINT_LINE, '')
    .replace(SHA_512_FINGERPRINT_LINE, '');
}
