// SHA-256 fed a piece at a time, so a large file is hashed in bounded reads instead of being held
// in memory whole (the platform's digest takes one buffer only).
const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);

export type Sha256Digest = {
  update(bytes: Uint8Array): void;
  /** The digest of everything fed, as lower-case hexadecimal text; the digest is spent after. */
  hex(): string;
};

/**
 * Each call has its own state, so several digests can be fed side by side. Input goes through
 * update in any number of pieces, whole 64-byte blocks are folded into the state by compress, and
 * hex adds the closing padding.
 */
export function createSha256Digest(): Sha256Digest {
  const state = new Uint32Array([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ]);
  const words = new Uint32Array(64);
  const block = new Uint8Array(64);
  let blockLength = 0;
  let totalBytes = 0;

  // Folds the 64 bytes at offset into the state; the caller makes sure that many are there.
  function compress(source: Uint8Array, offset: number) {
    for (let i = 0; i < 16; i += 1) {
      const at = offset + i * 4;
      // Bytes are joined big-endian. A first byte of 0x80 or more makes the shifted result
      // negative, and storing it in the Uint32Array makes it unsigned again.
      words[i] =
        (source[at] << 24) | (source[at + 1] << 16) | (source[at + 2] << 8) | source[at + 3];
    }
    for (let i = 16; i < 64; i += 1) {
      // Each pair of opposite shifts joined by | is a 32-bit rotation to the right; the lone >>> 3
      // and >>> 10 are plain shifts.
      const w15 = words[i - 15];
      const w2 = words[i - 2];
      const s0 = ((w15 >>> 7) | (w15 << 25)) ^ ((w15 >>> 18) | (w15 << 14)) ^ (w15 >>> 3);
      const s1 = ((w2 >>> 17) | (w2 << 15)) ^ ((w2 >>> 19) | (w2 << 13)) ^ (w2 >>> 10);
      words[i] = (words[i - 16] + s0 + words[i - 7] + s1) | 0;
    }
    let a = state[0];
    let b = state[1];
    let c = state[2];
    let d = state[3];
    let e = state[4];
    let f = state[5];
    let g = state[6];
    let h = state[7];
    for (let i = 0; i < 64; i += 1) {
      const S1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
      const ch = (e & f) ^ (~e & g);
      const t1 = (h + S1 + ch + K[i] + words[i]) | 0;
      const S0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
      const maj = (a & b) ^ (a & c) ^ (b & c);
      const t2 = (S0 + maj) | 0;
      h = g;
      g = f;
      f = e;
      e = (d + t1) | 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) | 0;
    }
    // The sums wrap modulo 2^32 because state is a Uint32Array; a plain array would let them grow
    // past 32 bits.
    state[0] += a;
    state[1] += b;
    state[2] += c;
    state[3] += d;
    state[4] += e;
    state[5] += f;
    state[6] += g;
    state[7] += h;
  }

  function update(bytes: Uint8Array) {
    totalBytes += bytes.length;
    let at = 0;
    // Bytes left from an earlier call come first. With 60 held and 10 new, 4 complete the block
    // and 6 are left for the code below.
    if (blockLength > 0) {
      const take = Math.min(64 - blockLength, bytes.length);
      block.set(bytes.subarray(0, take), blockLength);
      blockLength += take;
      at = take;
      if (blockLength < 64) return;
      compress(block, 0);
      blockLength = 0;
    }
    // Whole blocks are compressed straight from the input without a copy; the rest, under 64
    // bytes, is copied, so the caller may reuse its buffer afterwards.
    for (; at + 64 <= bytes.length; at += 64) compress(bytes, at);
    block.set(bytes.subarray(at), 0);
    blockLength = bytes.length - at;
  }

  function hex(): string {
    // The length in bits is written as two 32-bit halves, since shifting totalBytes would lose the
    // high part. 0x20000000 bytes are exactly 2^32 bits.
    const bitsHigh = Math.floor(totalBytes / 0x20000000);
    const bitsLow = (totalBytes * 8) >>> 0;
    // The padding must end 8 bytes short of a block boundary to leave room for the length. With 3
    // bytes held it is 53, closing one block (3 + 53 + 8 = 64); with 60 held it is also 60,
    // closing a second (128).
    const padLength = blockLength < 56 ? 56 - blockLength : 120 - blockLength;
    const tail = new Uint8Array(padLength + 8);
    tail[0] = 0x80;
    const view = new DataView(tail.buffer);
    view.setUint32(padLength, bitsHigh);
    view.setUint32(padLength + 4, bitsLow);
    // update counts the padding as input too, so the count of real bytes is put back.
    const counted = totalBytes;
    update(tail);
    totalBytes = counted;
    return Array.from(state, (word) => word.toString(16).padStart(8, '0')).join('');
  }

  return { update, hex };
}
