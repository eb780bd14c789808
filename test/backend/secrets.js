// How the backend keeps its secrets when it keeps them on disk: a session token only as its
// SHA-256 digest (a token is long and random, so a plain digest suffices), a password only as a
// salted scrypt hash.
const crypto = require('node:crypto');

const SCRYPT_KEY_BYTES = 32;

function tokenDigest(token) {
  return crypto.createHash('sha256').update(String(token)).digest('hex');
}

function hashPassword(password) {
  const salt = crypto.randomBytes(16);
  const key = crypto.scryptSync(String(password), salt, SCRYPT_KEY_BYTES);
  return `scrypt:${salt.toString('hex')}:${key.toString('hex')}`;
}

function digest(text) {
  return crypto.createHash('sha256').update(String(text)).digest();
}

function hashMatches(given, stored) {
  const [scheme, saltHex, keyHex] = String(stored).split(':');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const key = crypto.scryptSync(given, Buffer.from(saltHex, 'hex'), expected.length);
  return crypto.timingSafeEqual(key, expected);
}

/** Whether the given password is the account's: its stored hash, else its plain seed password. */
function passwordMatches(given, account) {
  if (typeof given !== 'string' || !account) return false;
  if (typeof account.passwordHash === 'string') return hashMatches(given, account.passwordHash);
  return (
    typeof account.password === 'string' &&
    crypto.timingSafeEqual(digest(given), digest(account.password))
  );
}

/** Replaces an account's plain password by its hash, once, before the account goes to disk. */
function protectPassword(account) {
  if (typeof account.password !== 'string') return;
  account.passwordHash = hashPassword(account.password);
  delete account.password;
}

module.exports = { hashPassword, passwordMatches, protectPassword, tokenDigest };
