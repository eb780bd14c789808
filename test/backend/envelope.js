// The reply envelope the real service answers with: success, msg, data, and on occasion
// logout and permissionDenied.

function ok(data, msg = 'OK') {
  return { status: 200, body: { success: true, msg, data } };
}

function fail(status, msg, extra = {}) {
  return { status, body: { success: false, msg, ...extra } };
}

module.exports = { ok, fail };
