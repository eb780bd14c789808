// Each endpoint family registers its routes here.
const { ok } = require('../envelope');
const { registerSessionRoutes } = require('./session');
const { registerInboxRoutes } = require('./inbox');
const { registerInboxActionRoutes } = require('./inboxActions');
const { registerConnectivityRoutes } = require('./connectivity');
const { registerCallRoutes } = require('./calls');
const { registerPushRoutes } = require('./push');
const { registerMediaRoutes } = require('./media');
const { registerAgentRoutes } = require('./agents');
const { registerHomeRoutes } = require('./home');
const { registerUpdateRoutes } = require('./update');
const { registerBroadcastRoutes } = require('./broadcast');
const { registerLeadRoutes } = require('./leads');
const { registerAuthSessionRoutes } = require('./authSessions');
const { registerPhonebookRoutes } = require('./phonebook');
const { registerQuickReplyRoutes } = require('./quickReplies');

function registerRoutes(router, backend) {
  // The service root answers HEAD and GET; the app's reachability probe uses it.
  router.add('GET', '/', () => ok({ service: 'torvane-local-backend' }), { auth: 'none' });
  // A HEAD reply has no body, so only the status is given. Like the GET, it needs no session.
  router.add('HEAD', '/', () => ({ status: 200 }), { auth: 'none' });
  registerSessionRoutes(router, backend);
  registerAuthSessionRoutes(router, backend);
  registerInboxRoutes(router, backend);
  // Shares the label list and the chats with the inbox routes through the backend's state; the two
  // register different paths.
  registerInboxActionRoutes(router, backend);
  // Gets the router alone, so these handlers are not handed the backend or its state.
  registerConnectivityRoutes(router);
  registerCallRoutes(router, backend);
  registerPushRoutes(router, backend);
  // The inbox's voice route reads the uploads stored by these routes, but only when a request
  // comes in, so registering media after the inbox does no harm.
  registerMediaRoutes(router, backend);
  registerAgentRoutes(router, backend);
  registerLeadRoutes(router, backend);
  registerPhonebookRoutes(router, backend);
  registerQuickReplyRoutes(router, backend);
  registerHomeRoutes(router, backend);
  registerUpdateRoutes(router, backend);
  registerBroadcastRoutes(router);
}

module.exports = { registerRoutes };
