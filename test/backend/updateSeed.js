// The release the backend announces at start: this build's own version, so nothing is offered
// until a test or a person publishes a newer one.
const { testApk } = require('./updateApks');

function createUpdateSeed() {
  const apk = testApk('torvane-1.30.apk');
  return {
    releases: {
      android: {
        platform: 'android',
        versionCode: 30,
        versionName: '1.30',
        apkPath: '/downloads/updates/torvane-1.30.apk',
        apkSizeBytes: apk.size,
        sha256: apk.sha256,
        releaseNotes: 'The build this backend was seeded with.',
        forceUpdate: false,
        minSupportedVersionCode: 1,
        updatedAt: '2026-01-01T00:00:00.000Z',
      },
    },
  };
}

module.exports = { createUpdateSeed };
