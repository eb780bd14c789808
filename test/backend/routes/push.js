// Push token registration of owners and agents: the device's token with the settings its
// background pushes are to use (channel, sound, tone).
const { ok, fail } = require('../envelope');
const { pushState, recordRegistration } = require('../pushState');
const { tokenDigest } = require('../secrets');

function registerPushRoutes(router, backend) {
  // The registration belongs to the session that made it: its logout removes it.
  const register = ({ body, account, token: sessionToken }) => {
    const token = typeof body?.token === 'string' ? body.token.trim() : '';
    if (!token) return fail(400, 'Push token is required');
    // A device token names one install of the app; while another account's session holds it,
    // a second account cannot make that device its own (its pushes would reach the wrong user).
    const held = pushState(backend.state).registrations.get(token);
    if (held && (held.role !== account.role || held.userId !== account.userId)) {
      return fail(409, 'This device is registered to another account');
    }
    recordRegistration(backend.state, account, token, body.other, tokenDigest(sessionToken));
    return ok(null, 'Push token updated');
  };
  router.add('POST', '/api/user/update_fcm_token', register, { auth: 'owner' });
  router.add('POST', '/api/agent/update_fcm_token', register, { auth: 'agent' });
}

module.exports = { registerPushRoutes };
