// The backend's report of a failure it caught and went on from: where it happened and the
// error's kind (class and code), never its message, which may carry a token or a customer's text.

function errorKind(error) {
  if (error === null || error === undefined) return String(error);
  if (typeof error !== 'object') return typeof error;
  const name = typeof error.name === 'string' && error.name ? error.name : 'Error';
  return typeof error.code === 'string' || typeof error.code === 'number'
    ? `${name}(${error.code})`
    : name;
}

/** `details`: small facts such as counts or names of steps, never user data. */
function warn(context, error, details) {
  const line = [`[backend.${context}]`, errorKind(error)];
  if (details) line.push(details);
  console.warn(...line);
}

module.exports = { errorKind, warn };
