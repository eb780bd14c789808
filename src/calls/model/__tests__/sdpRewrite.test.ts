import { normalizeAnswerSdp, normalizeOfferSdp } from '../sdpRewrite';

describe('normalizeOfferSdp', () => {
  it.each([
    ['lower case', 'a=fingerprint:sha-256 AB:CD', 'a=fingerprint:SHA-256 AB:CD'],
    ['mixed case', 'a=fingerprint:Sha-256 AB', 'a=fingerprint:SHA-256 AB'],
    ['already upper case', 'a=fingerprint:SHA-256 AB', 'a=fingerprint:SHA-256 AB'],
    [
      'every occurrence',
      'a=fingerprint:sha-256 A\r\nm=audio\r\na=fingerprint:sha-256 B\r\n',
      'a=fingerprint:SHA-256 A\r\nm=audio\r\na=fingerprint:SHA-256 B\r\n',
    ],
    ['other hashes untouched', 'a=fingerprint:sha-384 AB', 'a=fingerprint:sha-384 AB'],
    ['no fingerprint', 'v=0\r\ns=-\r\n', 'v=0\r\ns=-\r\n'],
    ['empty', '', ''],
  ])('%s', (_case, sdp, expected) => {
    expect(normalizeOfferSdp(sdp)).toBe(expected);
  });
});

describe('normalizeAnswerSdp', () => {
  it('keeps only the SHA-256 fingerprint and leaves empty lines where the others stood', () => {
    const sdp = [
      'v=0',
      'a=fingerprint:sha-256 AA:BB',
      'a=fingerprint:sha-384 CC:DD',
      'a=fingerprint:sha-512 EE:FF',
      'm=audio 9 UDP/TLS/RTP/SAVPF 111',
      '',
    ].join('\r\n');
    expect(normalizeAnswerSdp(sdp)).toBe(
      ['v=0', 'a=fingerprint:SHA-256 AA:BB', '', '', 'm=audio 9 UDP/TLS/RTP/SAVPF 111', ''].join(
        '\r\n',
      ),
    );
  });

  it.each([
    ['capital hashes', 'a=fingerprint:SHA-384 X\na=fingerprint:SHA-512 Y\nrest', '\n\nrest'],
    ['a line at the very end', 'v=0\na=fingerprint:sha-512 Y', 'v=0\n'],
    ['only the rest of its own line', 'a=fingerprint:sha-384 X\r\nb=AS:30', '\r\nb=AS:30'],
    ['no fingerprint', 'v=0\r\n', 'v=0\r\n'],
  ])('removes the stronger hashes: %s', (_case, sdp, expected) => {
    expect(normalizeAnswerSdp(sdp)).toBe(expected);
  });
});
