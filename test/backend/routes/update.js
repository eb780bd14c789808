// The app's self-update: the release check (no token: it also runs before sign-in) and the
// test APK files it points to.
const { ok } = require('../envelope');
const { testApk } = require('../updateApks');
const { createUpdateSeed } = require('../updateSeed');

function updateState(backend) {
  backend.state.extra.update ??= createUpdateSeed();
  return backend.state.extra.update;
}

/**
 * Publishes a release for a platform (null withdraws it). `apkPath` is a path on this backend,
 * made absolute for each request; `apkUrl` is sent as given.
 */
function setMobileRelease(backend, platform, release) {
  updateState(backend).releases[platform] = release;
}

function originOf(req) {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

function registerUpdateRoutes(router, backend) {
  updateState(backend);
  router.add(
    'GET',
    '/api/web/mobile-release/latest',
    ({ req, query }) => {
      const platform = query.platform ?? 'android';
      const release = updateState(backend).releases[platform];
      if (!release) return ok(null, 'No release published');
      const { apkPath, ...rest } = release;
      const data = { ...rest, apkUrl: rest.apkUrl ?? `${originOf(req)}${apkPath}` };
      return { status: 200, body: { success: true, hasRelease: true, msg: 'OK', data } };
    },
    { auth: 'none' },
  );
  router.add(
    'GET',
    '/downloads/updates/:name',
    ({ params }) => {
      const apk = testApk(params.name);
      if (!apk) return { status: 404, raw: Buffer.from('Not found'), contentType: 'text/plain' };
      return {
        status: 200,
        raw: apk.bytes,
        contentType: 'application/vnd.android.package-archive',
      };
    },
    { auth: 'none' },
  );
}

module.exports = { registerUpdateRoutes, setMobileRelease };
