// What an account may do and see in the inbox: an owner everything; an agent the inbox only with
// the "inbox" module, and customers' phone numbers in full only with "view_phone". Numbers an
// agent may not see are masked the way the app masks them, so both show the same text.
const { fail } = require('./envelope');

const PERMISSION_REFUSALS = {
  inbox: 'You do not have permission to use the inbox',
};

/** The options of every inbox, message, send, upload and quick-reply route. */
const INBOX_ROUTE = { permission: 'inbox', masksPhones: true };

/** Fields that carry a customer's number, in replies and in socket and push payloads. */
const PHONE_FIELDS = new Set(['sender_mobile', 'senderMobile', 'mobile', 'phone', 'from']);
/** Fields that hold a message row as JSON text (a chat's newest message). */
const JSON_ROW_FIELDS = new Set(['last_message']);

function holdsPermission(state, account, key) {
  if (account.role === 'owner') return true;
  const agent = state.agents.find((entry) => entry.id === account.userId);
  return Array.isArray(agent?.permissions) && agent.permissions.includes(key);
}

/** The 403 of a route that needs a permission the account lacks, or null. */
function permissionRefusal(state, account, key) {
  if (!key || holdsPermission(state, account, key)) return null;
  const msg = PERMISSION_REFUSALS[key] ?? 'You do not have permission to do this';
  return fail(403, msg, { permissionDenied: true });
}

const seesPhones = (state, account) => holdsPermission(state, account, 'view_phone');

/** The app's mask: the first three and last four digits; "***" for a short number. */
function maskPhone(value) {
  const digits = String(value).replace(/[^0-9]/g, '');
  if (digits.length < 7) return '***';
  return `${digits.slice(0, 3)} **** ${digits.slice(-4)}`;
}

function maskJsonText(text) {
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  return JSON.stringify(maskPhoneFields(parsed));
}

/**
 * A copy of the value with every number field masked. An empty or absent number stays as it is:
 * the app shows its own dash for it.
 */
function maskPhoneFields(value) {
  if (Array.isArray(value)) return value.map(maskPhoneFields);
  if (value === null || typeof value !== 'object' || Buffer.isBuffer(value)) return value;
  const copy = {};
  for (const [key, field] of Object.entries(value)) {
    if (PHONE_FIELDS.has(key) && (typeof field === 'string' || typeof field === 'number')) {
      copy[key] = String(field) === '' ? field : maskPhone(field);
    } else if (JSON_ROW_FIELDS.has(key) && typeof field === 'string') {
      copy[key] = maskJsonText(field);
    } else {
      copy[key] = maskPhoneFields(field);
    }
  }
  return copy;
}

/** The payload as this account may receive it. */
function phonesFor(state, account, value) {
  return account && !seesPhones(state, account) ? maskPhoneFields(value) : value;
}

module.exports = {
  INBOX_ROUTE,
  holdsPermission,
  maskPhone,
  maskPhoneFields,
  permissionRefusal,
  phonesFor,
};
