// The connectivity check that the app's reachability probe falls back on: 204 with no body,
// as a public check answers while the network works.
function registerConnectivityRoutes(router) {
  router.add('GET', '/generate_204', () => ({ status: 204, body: undefined }), { auth: 'none' });
}

module.exports = { registerConnectivityRoutes };
