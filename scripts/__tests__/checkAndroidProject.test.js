/* global describe, beforeEach, afterEach, it, expect */
const fs = require('fs');
const os = require('os');
const path = require('path');
const {
  checkAndroidProject,
  catalogueSoundNames,
  REQUIRED_PERMISSIONS,
} = require('../checkAndroidProject');
const withMainComponentName = require('../expo-plugins/withMainComponentName');

/** A generated project as prebuild leaves it, shrunk to what the checks read. */
function writeProject(dir, { permissions, sounds, component = 'TorvaneMobile' }) {
  const main = path.join(dir, 'android/app/src/main');
  const write = (file, text) => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  };
  write(
    path.join(dir, 'android/app/build.gradle'),
    "namespace 'app.torvane.mobile'\napplicationId 'app.torvane.mobile'\napply plugin: 'com.google.gms.google-services'\n",
  );
  write(path.join(dir, 'android/app/google-services.json'), '{}');
  write(
    path.join(main, 'java/app/torvane/mobile/MainActivity.kt'),
    `override fun getMainComponentName(): String = "${component}"`,
  );
  write(
    path.join(main, 'AndroidManifest.xml'),
    permissions.map((p) => `<uses-permission android:name="${p}"/>`).join('\n') +
      '<application android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules">',
  );
  const exclude = '<exclude domain="sharedpref" path="SecureStore"/>';
  write(path.join(main, 'res/xml/secure_store_backup_rules.xml'), exclude);
  write(path.join(main, 'res/xml/secure_store_data_extraction_rules.xml'), exclude + exclude);
  for (const sound of sounds) write(path.join(main, 'res/raw', `${sound}.wav`), '');
  write(
    path.join(main, 'res/values/styles.xml'),
    '<style name="AppTheme" parent="Theme.Material3.DayNight.NoActionBar">',
  );
}

describe('the generated Android project check', () => {
  let dir;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('passes a project with everything, and names each missing piece', () => {
    const sounds = catalogueSoundNames();
    expect(sounds).toContain('tone_chime');
    writeProject(dir, { permissions: REQUIRED_PERMISSIONS, sounds });
    expect(checkAndroidProject(dir, sounds)).toEqual([]);

    writeProject(dir, {
      permissions: [
        ...REQUIRED_PERMISSIONS.filter((p) => !p.endsWith('RECORD_AUDIO')),
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
      sounds: [],
      component: 'main',
    });
    fs.rmSync(path.join(dir, 'android/app/src/main/res/raw'), { recursive: true });
    const problems = checkAndroidProject(dir, ['tone_chime']);
    expect(problems).toEqual([
      'the main component is not "TorvaneMobile"',
      'the manifest does not ask for android.permission.RECORD_AUDIO',
      'the manifest asks for android.permission.SYSTEM_ALERT_WINDOW',
      'res/raw has no tone_chime (a tone channel would fall back to the default sound)',
    ]);
  });

  it("sets the activity's main component, and refuses a template it does not know", () => {
    const { setMainComponentName } = withMainComponentName;
    expect(
      setMainComponentName('fun getMainComponentName(): String = "main"', 'TorvaneMobile'),
    ).toBe('fun getMainComponentName(): String = "TorvaneMobile"');
    expect(() => setMainComponentName('class MainActivity', 'TorvaneMobile')).toThrow();
  });
});
