/* global describe, beforeEach, afterEach, it, expect */
const fs = require('fs');
const os = require('os');
const path = require('path');
const {
  checkAndroidProject,
  checkLocalModules,
  checkReleaseInputs,
  catalogueSoundNames,
  LOCAL_MODULES,
  REQUIRED_PERMISSIONS,
} = require('../checkAndroidProject');
const withMainComponentName = require('../expo-plugins/withMainComponentName');

/** A generated project as prebuild leaves it, shrunk to what the checks read. */
function writeProject(
  dir,
  { permissions, sounds, component = 'TorvaneMobile', splash = '#0B141A', style = 'dark' },
) {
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
    '<style name="AppTheme" parent="Theme.Material3.DayNight.NoActionBar"></style>' +
      '<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">' +
      '<item name="windowSplashScreenBackground">@color/splashscreen_background</item></style>',
  );
  write(
    path.join(main, 'res/values/colors.xml'),
    `<color name="splashscreen_background">${splash}</color><color name="iconBackground">#0B141A</color>`,
  );
  write(
    path.join(main, 'res/values/strings.xml'),
    `<string name="expo_system_ui_user_interface_style" translatable="false">${style}</string>`,
  );
  write(path.join(main, 'res/mipmap-xxxhdpi/ic_launcher_foreground.webp'), '');
}

/** The app's own modules as they sit in modules/, each registering its name. */
function writeModules(dir, modules = LOCAL_MODULES) {
  for (const { folder, name } of modules) {
    const className = `app.torvane.${folder.replace(/-/g, '')}.Module`;
    const root = path.join(dir, 'modules', folder);
    fs.mkdirSync(path.join(root, 'android/src/main/java/app/torvane', folder.replace(/-/g, '')), {
      recursive: true,
    });
    fs.writeFileSync(
      path.join(root, 'expo-module.config.json'),
      JSON.stringify({ platforms: ['android'], android: { modules: [className] } }),
    );
    fs.writeFileSync(
      path.join(root, 'android/src/main/java', ...className.split('.')) + '.kt',
      `class Module : Module() { override fun definition() = ModuleDefinition { Name("${name}") } }`,
    );
  }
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
      splash: '#FFFFFF',
      style: 'light',
    });
    fs.rmSync(path.join(dir, 'android/app/src/main/res/mipmap-xxxhdpi'), { recursive: true });
    fs.rmSync(path.join(dir, 'android/app/src/main/res/raw'), { recursive: true });
    const problems = checkAndroidProject(dir, ['tone_chime']);
    expect(problems).toEqual([
      'the main component is not "TorvaneMobile"',
      'the manifest does not ask for android.permission.RECORD_AUDIO',
      'the manifest asks for android.permission.SYSTEM_ALERT_WINDOW',
      'res/raw has no tone_chime (a tone channel would fall back to the default sound)',
      'the splash background is not #0B141A (a white flash in a dark app)',
      'the native interface style is not dark (is expo-system-ui installed?)',
      "the launcher icon is the template's (no adaptive icon foreground)",
    ]);
  });

  it('passes autolinked local modules that register their names, and names each fault', () => {
    writeModules(dir);
    const linked = LOCAL_MODULES.map(({ folder }) => ({ packageName: folder }));
    expect(checkLocalModules(dir, linked)).toEqual([]);

    const [install, call, downloads] = LOCAL_MODULES;
    fs.rmSync(path.join(dir, 'modules', install.folder), { recursive: true });
    writeModules(dir, [{ folder: downloads.folder, name: 'SomethingElse' }]);
    expect(checkLocalModules(dir, linked.slice(0, 2))).toEqual([
      `modules/${install.folder} is missing (the app loads "${install.name}" from it)`,
      `modules/${downloads.folder} is not autolinked for Android`,
      `modules/${downloads.folder} does not register the module "${downloads.name}"`,
    ]);
    expect(checkLocalModules(dir, linked).join()).not.toContain(call.folder);
  });

  it('refuses the placeholder push configuration for a release, and passes a real one', () => {
    const file = path.join(dir, 'android/app/google-services.json');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.copyFileSync(path.join(__dirname, '../../config/google-services.json'), file);
    expect(checkReleaseInputs(dir)).toEqual([
      "google-services.json is the placeholder: put the Firebase project's own file at config/google-services.json",
    ]);
    fs.writeFileSync(
      file,
      JSON.stringify({
        project_info: { project_number: '812345678901', project_id: 'torvane-prod' },
        client: [{ api_key: [{ current_key: 'AIzaSyExample' }] }],
      }),
    );
    expect(checkReleaseInputs(dir)).toEqual([]);
  });

  it("sets the activity's main component, and refuses a template it does not know", () => {
    const { setMainComponentName } = withMainComponentName;
    expect(
      setMainComponentName('fun getMainComponentName(): String = "main"', 'TorvaneMobile'),
    ).toBe('fun getMainComponentName(): String = "TorvaneMobile"');
    expect(() => setMainComponentName('class MainActivity', 'TorvaneMobile')).toThrow();
  });
});
