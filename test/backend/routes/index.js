// Each endpoint family registers its routes here.
const { ok } = require('../envelope');
const { registerSessionRoutes } = require('./session');
const { registerInboxRoutes } = require('./inbox');
const { registerConnectivityRoutes } = require('./connectivity');
const { registerCallRoutes } = require('./calls');
const { registerPushRoutes } = require('./push');
const { registerMediaRoutes } = require('./media');
const { registerAgentRoutes } = require('./agents');

function registerRoutes(router, backend) {
  // The service root answers HEAD and GET; the app's reachability probe uses it.
  router.add('GET', '/', () => ok({ service: 'torvane-local-backend' }), { auth: 'none' });
  router.add('HEAD', '/', () => ({ status: 200 }), { auth: 'none' });
  registerSessionRoutes(router, backend);
  registerInboxRoutes(router, backend);
  registerConnectivityRoutes(router);
  registerCallRoutes(router, backend);
  registerPushRoutes(router, backend);
  registerMediaRoutes(router, backend);
  registerAgentRoutes(router, backend);
}

module.exports = { registerRoutes };
