// What the local backend knows of push: the device tokens that accounts registered, and, in test
// mode, what the stand-in push service holds for each device until the device takes it.

function pushState(state) {
  if (!state.extra.push) {
    state.extra.push = {
      /** token -> { token, role, userId, other, at, session (the digest of its sign-in token) } */
      registrations: new Map(),
      /** token -> { queue: events not yet streamed, streams: open event streams, initial } */
      devices: new Map(),
    };
  }
  return state.extra.push;
}

function recordRegistration(state, account, token, other, session) {
  pushState(state).registrations.set(token, {
    token,
    role: account.role,
    userId: account.userId,
    other: other && typeof other === 'object' ? other : {},
    at: Date.now(),
    session,
  });
}

module.exports = { pushState, recordRegistration };
