// The longest name the service stores for a label, a lead category, a phonebook, a template, an
// agent, a task or a quick reply. A longer one is refused with a message the app shows.
const MAX_NAME_CHARS = 1000;

/** The refusal of a name longer than the limit (counted in characters, not bytes), or null. */
function nameTooLong(value, what) {
  if (typeof value !== 'string' || Array.from(value).length <= MAX_NAME_CHARS) return null;
  return `${what} can be at most ${MAX_NAME_CHARS} characters long`;
}

module.exports = { MAX_NAME_CHARS, nameTooLong };
