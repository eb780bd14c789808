// Generates the Android native project the way a device build would (`expo prebuild` from the
// template inside the installed expo package, offline) into a temporary folder, never into the
// repository, and checks what the config plugins put into it: the package name, the main
// component, the permissions, the channel sounds in res/raw, the push configuration and the
// secure-store backup rules. Run with `node scripts/checkAndroidProject.js`; `--keep` leaves the
// generated folder behind and prints where it is.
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
].map((name) => `android.permission.${name}`);

/** Drawing over other apps is nothing the app does; a plugin that asks for it is overruled. */
const FORBIDDEN_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW'];

/** What the prebuild needs of the project: its config, its plugins and the files they copy. */
const PROJECT_INPUTS = ['app.json', 'package.json', 'index.ts', 'config', 'scripts/expo-plugins'];
const SOUNDS_DIR = 'src/assets/sounds';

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
  return problems;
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
    problems = checkAndroidProject(target, catalogueSoundNames());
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

module.exports = { checkAndroidProject, catalogueSoundNames, REQUIRED_PERMISSIONS };
