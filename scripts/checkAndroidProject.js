// Generates the Android native project the way a device build would (`expo prebuild` from the
// template inside the installed expo package, offline) into a temporary folder, never into the
// repository, and checks what the config plugins put into it: the package name, the main
// component, the permissions, the channel sounds in res/raw, the push configuration, the
// secure-store backup rules, the launcher icon, the dark splash and interface style, and that the
// app's own native modules in modules/ are autolinked. Run with `node scripts/checkAndroidProject.js`;
// `--keep` leaves the generated folder behind and prints where it is; `--release` also refuses
// the placeholder google-services.json that a release build must not carry.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const PACKAGE_NAME = 'app.torvane.mobile';
const MAIN_COMPONENT = 'TorvaneMobile';

const REQUIRED_PERMISSIONS = [
  'INTERNET',
  'ACCESS_NETWORK_STATE',
  'POST_NOTIFICATIONS',
  'RECORD_AUDIO',
  'CAMERA',
  'MODIFY_AUDIO_SETTINGS',
  'BLUETOOTH_CONNECT',
  'WAKE_LOCK',
  'VIBRATE',
  'REQUEST_INSTALL_PACKAGES',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MICROPHONE',
].map((name) => `android.permission.${name}`);

/** Drawing over other apps is nothing the app does; a plugin that asks for it is overruled. */
const FORBIDDEN_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW'];

/** What the prebuild needs of the project: its config, its plugins and the files they copy. */
const PROJECT_INPUTS = [
  'app.json',
  'package.json',
  'index.ts',
  'config',
  'scripts/expo-plugins',
  'modules',
  'src/assets/brand',
];
const SOUNDS_DIR = 'src/assets/sounds';

/** The app's own Expo modules (modules/), by folder, and the name the JS side loads each by. */
const LOCAL_MODULES = [
  { folder: 'torvane-apk-install', name: 'TorvaneApkInstall' },
  { folder: 'torvane-call-service', name: 'TorvaneCallService' },
  { folder: 'torvane-downloads', name: 'TorvaneDownloads' },
];

const DARK_BACKGROUND = '#0B141A';

/** The raw sound names of the tone catalogue, read from its source so the two cannot drift. */
function catalogueSoundNames(root = ROOT) {
  const source = fs.readFileSync(path.join(root, 'src/notifications/tones/tones.ts'), 'utf8');
  const names = [...source.matchAll(/rawSoundName:\s*'([^']+)'/g)].map((match) => match[1]);
  if (names.length === 0) throw new Error('No raw sound names found in the tone catalogue');
  return names;
}

function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

/** Every problem of a generated project folder, as sentences; an empty list when it is sound. */
function checkAndroidProject(projectDir, soundNames) {
  const problems = [];
  const android = path.join(projectDir, 'android');
  const app = path.join(android, 'app');
  const main = path.join(app, 'src/main');

  const gradle = read(path.join(app, 'build.gradle'));
  if (!gradle) problems.push('android/app/build.gradle was not generated');
  else {
    if (!gradle.includes(`applicationId '${PACKAGE_NAME}'`)) {
      problems.push(`the application id is not ${PACKAGE_NAME}`);
    }
    if (!gradle.includes(`namespace '${PACKAGE_NAME}'`)) {
      problems.push(`the namespace is not ${PACKAGE_NAME}`);
    }
    if (!/com\.google\.gms\.google-services/.test(gradle)) {
      problems.push('the Google services Gradle plugin is not applied (no push token without it)');
    }
  }
  if (!fs.existsSync(path.join(app, 'google-services.json'))) {
    problems.push('android/app/google-services.json was not copied');
  }

  const activityPath = path.join(main, 'java', ...PACKAGE_NAME.split('.'), 'MainActivity.kt');
  const activity = read(activityPath);
  if (!activity) problems.push(`MainActivity.kt is not in the package ${PACKAGE_NAME}`);
  else if (!activity.includes(`getMainComponentName(): String = "${MAIN_COMPONENT}"`)) {
    problems.push(`the main component is not "${MAIN_COMPONENT}"`);
  }

  const manifest = read(path.join(main, 'AndroidManifest.xml'));
  if (!manifest) problems.push('AndroidManifest.xml was not generated');
  else {
    const declared = new Set(
      [...manifest.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1]),
    );
    const removed = new Set(
      [
        ...manifest.matchAll(
          /<uses-permission[^>]*android:name="([^"]+)"[^>]*tools:node="remove"/g,
        ),
      ].map((m) => m[1]),
    );
    for (const permission of REQUIRED_PERMISSIONS) {
      if (!declared.has(permission) || removed.has(permission)) {
        problems.push(`the manifest does not ask for ${permission}`);
      }
    }
    for (const permission of FORBIDDEN_PERMISSIONS) {
      if (declared.has(permission) && !removed.has(permission)) {
        problems.push(`the manifest asks for ${permission}`);
      }
    }
    if (!manifest.includes('android:fullBackupContent="@xml/secure_store_backup_rules"')) {
      problems.push('the secure-store backup rules are not the backup content');
    }
    if (
      !manifest.includes('android:dataExtractionRules="@xml/secure_store_data_extraction_rules"')
    ) {
      problems.push('the secure-store data extraction rules are not set');
    }
  }
  // The rules come with the secure-store library and are merged into the app by Gradle; each
  // backup section must leave the store's preferences out.
  for (const [rules, sections] of [
    ['secure_store_backup_rules', 1],
    ['secure_store_data_extraction_rules', 2],
  ]) {
    const file = `${rules}.xml`;
    const xml =
      read(path.join(main, 'res/xml', file)) ??
      read(path.join(projectDir, 'node_modules/expo-secure-store/android/src/main/res/xml', file));
    const excludes = xml?.match(/<exclude[^>]*domain="sharedpref"[^>]*path="SecureStore"/g) ?? [];
    if (!xml) problems.push(`${file} is neither generated nor in the secure-store library`);
    else if (excludes.length < sections) {
      problems.push(`${file} does not keep the secure store out of every backup`);
    }
  }

  const raw = path.join(main, 'res/raw');
  const rawFiles = fs.existsSync(raw) ? fs.readdirSync(raw) : [];
  for (const sound of soundNames) {
    if (!rawFiles.some((file) => file.replace(/\.[^.]+$/, '') === sound)) {
      problems.push(
        `res/raw has no ${sound} (a tone channel would fall back to the default sound)`,
      );
    }
  }

  const styles = read(path.join(main, 'res/values/styles.xml'));
  if (!styles || !/name="AppTheme"[^>]*parent="Theme\.Material3\./.test(styles)) {
    problems.push('the app theme is not a Material 3 theme (the native tab bar needs one)');
  }
  if (!styles || !/windowSplashScreenBackground">@color\/splashscreen_background</.test(styles)) {
    problems.push('the splash screen theme is not generated');
  }
  const colors = read(path.join(main, 'res/values/colors.xml')) ?? '';
  if (!colors.includes(`<color name="splashscreen_background">${DARK_BACKGROUND}</color>`)) {
    problems.push(`the splash background is not ${DARK_BACKGROUND} (a white flash in a dark app)`);
  }
  if (!colors.includes(`<color name="iconBackground">${DARK_BACKGROUND}</color>`)) {
    problems.push(`the launcher icon background is not ${DARK_BACKGROUND}`);
  }
  const strings = read(path.join(main, 'res/values/strings.xml')) ?? '';
  if (!/name="expo_system_ui_user_interface_style"[^>]*>dark</.test(strings)) {
    problems.push('the native interface style is not dark (is expo-system-ui installed?)');
  }
  const mipmap = path.join(main, 'res/mipmap-xxxhdpi');
  const icons = fs.existsSync(mipmap) ? fs.readdirSync(mipmap) : [];
  if (!icons.some((file) => file.startsWith('ic_launcher_foreground.'))) {
    problems.push("the launcher icon is the template's (no adaptive icon foreground)");
  }
  return problems;
}

/**
 * Every problem with the app's own modules: each must be autolinked (`linked`, the packages
 * autolinking resolves for Android, with their source folders), and each Kotlin module class its
 * config names must exist and register the name the JS side loads.
 */
function checkLocalModules(projectDir, linked, modules = LOCAL_MODULES) {
  const problems = [];
  for (const { folder, name } of modules) {
    const dir = path.join(projectDir, 'modules', folder);
    const config = read(path.join(dir, 'expo-module.config.json'));
    if (!config) {
      problems.push(`modules/${folder} is missing (the app loads "${name}" from it)`);
      continue;
    }
    if (!linked.some((entry) => entry.packageName === folder)) {
      problems.push(`modules/${folder} is not autolinked for Android`);
    }
    const classes = JSON.parse(config).android?.modules ?? [];
    if (classes.length === 0) problems.push(`modules/${folder} names no Android module class`);
    for (const className of classes) {
      const parts = className.split('.');
      const source = read(path.join(dir, 'android/src/main/java', ...parts) + '.kt');
      if (!source) problems.push(`modules/${folder} has no source for ${className}`);
      else if (!source.includes(`Name("${name}")`)) {
        problems.push(`modules/${folder} does not register the module "${name}"`);
      }
    }
  }
  return problems;
}

/** What keeps a project from a release build: the placeholder push configuration. */
function checkReleaseInputs(projectDir) {
  const file = path.join(projectDir, 'android/app/google-services.json');
  const text = read(file);
  if (!text) return ['android/app/google-services.json was not copied'];
  let config;
  try {
    config = JSON.parse(text);
  } catch {
    return ['google-services.json is not JSON'];
  }
  const projectNumber = String(config.project_info?.project_number ?? '');
  const keys = (config.client ?? []).flatMap((client) =>
    (client.api_key ?? []).map((key) => String(key.current_key ?? '')),
  );
  const placeholder =
    /^0*$/.test(projectNumber) ||
    /placeholder/i.test(String(config.project_info?.project_id ?? '')) ||
    keys.some((key) => /placeholder/i.test(key));
  return placeholder
    ? [
        "google-services.json is the placeholder: put the Firebase project's own file at config/google-services.json",
      ]
    : [];
}

/** The packages Expo's autolinking resolves for Android in the generated project. */
function autolinkedPackages(target) {
  const cli = path.join(
    ROOT,
    'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
  );
  const result = spawnSync(process.execPath, [cli, 'resolve', '--platform', 'android', '--json'], {
    cwd: target,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(
      `autolinking failed (exit ${result.status ?? result.signal}): ${result.stderr}`,
    );
  }
  return JSON.parse(result.stdout).modules.map((entry) => ({
    packageName: entry.packageName,
    sourceDir: entry.sourceDir,
  }));
}

function copyInputs(target) {
  for (const input of [...PROJECT_INPUTS, SOUNDS_DIR, 'src/notifications/tones/tones.ts']) {
    const from = path.join(ROOT, input);
    if (!fs.existsSync(from)) continue;
    const to = path.join(target, input);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.cpSync(from, to, { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function prebuild(target) {
  const cli = path.join(ROOT, 'node_modules/expo/bin/cli');
  const result = spawnSync(
    process.execPath,
    [cli, 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: target,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed (exit ${result.status ?? result.signal})`);
  }
}

function main() {
  const keep = process.argv.includes('--keep');
  const release = process.argv.includes('--release');
  if (fs.existsSync(path.join(ROOT, 'android'))) {
    // A generated project inside the repository would shadow the app's config on the next build.
    console.error('An android/ folder exists in the repository; it is generated, remove it.');
    process.exit(1);
  }
  const target = fs.mkdtempSync(path.join(os.tmpdir(), 'torvane-android-'));
  let problems;
  try {
    copyInputs(target);
    prebuild(target);
    problems = [
      ...checkAndroidProject(target, catalogueSoundNames()),
      ...checkLocalModules(target, autolinkedPackages(target)),
      ...(release ? checkReleaseInputs(target) : []),
    ];
  } finally {
    if (keep) console.log(`The generated project is in ${target}`);
    else fs.rmSync(target, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    console.error(`The generated Android project is not right:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log('The generated Android project has what the device build needs.');
}

if (require.main === module) main();

module.exports = {
  checkAndroidProject,
  checkLocalModules,
  checkReleaseInputs,
  catalogueSoundNames,
  LOCAL_MODULES,
  REQUIRED_PERMISSIONS,
};
