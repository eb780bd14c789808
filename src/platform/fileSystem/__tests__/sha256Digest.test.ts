/*
 * Feeds the incremental SHA-256 in uneven pieces and compares its result with Node's one-pass
 * hash, plus one fixed digest that does not depend on Node.
 */
import { createHash } from 'node:crypto';
import { createSha256Digest } from '../sha256Digest';

function pseudoRandomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let seed = 7;
  for (let i = 0; i < length; i += 1) {
    // The shift keeps the seed an unsigned 32-bit number and the top byte is used: seed 7 becomes
    // 3429651764, which gives 204.
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

describe('the piecewise SHA-256', () => {
  // Lengths around the block (64) and padding (56) edges, and pieces that split blocks unevenly.
  it.each([
    [0, [1]],
    [3, [1]],
    [55, [55]],
    [56, [56]],
    [63, [10]],
    [64, [64]],
    [65, [1]],
    [119, [7, 64]],
    [120, [33]],
    [1000, [1000]],
    [200_003, [65_536]],
  ])('digests %i bytes fed in pieces of %j as one pass would', (length, pieceSizes) => {
    const bytes = pseudoRandomBytes(length);
    const digest = createSha256Digest();
    let at = 0;
    let turn = 0;
    while (at < length) {
      // Piece sizes are taken in turn and subarray() cuts the last one short: 119 bytes with [7,
      // 64] go in as 7, 64, 7 and 41.
      const size = pieceSizes[turn % pieceSizes.length];
      digest.update(bytes.subarray(at, at + size));
      at += size;
      turn += 1;
    }
    expect(digest.hex()).toBe(createHash('sha256').update(bytes).digest('hex'));
  });

  it('gives the known digest of "abc"', () => {
    const digest = createSha256Digest();
    digest.update(new TextEncoder().encode('abc'));
    expect(digest.hex()).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});
