// The line `npm run app` prints for signing in to the local demo. The demo password is the local
// backend's setting, not a secret of anyone's, so it is printed as it stands.
const { DEMO_OWNER_EMAIL, DEMO_PASSWORD } = require('../test/backend/seed');

function demoSignInLine() {
  return `Demo sign-in: ${DEMO_OWNER_EMAIL} with the password ${DEMO_PASSWORD}`;
}

module.exports = { demoSignInLine };
