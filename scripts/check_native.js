// The native side of the native check (scripts/check_native.sh), on a scratch copy of the project:
//   node scripts/check_native.js push-files SCRATCH   writes stand-in push project files (no real keys)
//   node scripts/check_native.js verify SCRATCH       checks the exported bundles and the prebuilt projects
const { Buffer } = require('node:buffer');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const { createRequire } = require('node:module');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { AndroidConfig, XML } = require('expo/config-plugins');

const plist = createRequire(require.resolve('expo/config-plugins'))('@expo/plist').default;

// What the app asks for on Android: network and connectivity, camera (codes and pictures),
// notifications and their reminders, the push library's wake lock, vibration, and storage on
// Android 12 and older.
const androidPermissions = new Set(
  [
    'INTERNET',
    'ACCESS_NETWORK_STATE',
    'ACCESS_WIFI_STATE',
    'CAMERA',
    'POST_NOTIFICATIONS',
    'RECEIVE_BOOT_COMPLETED',
    'VIBRATE',
    'WAKE_LOCK',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
  ].map((name) => `android.permission.${name}`),
);
// What the app asks for on iOS, each with the reason shown to the member.
const iosUsageDescriptions = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];
// The start of the libraries' stock texts, which say nothing about why.
const stockUsageText = 'Allow $(PRODUCT_NAME) to access';
// expo-secure-store's shared preferences: the key store, which a backup must leave out.
const keyStorePreferences = 'SecureStore';
// Browser-only layers and a name each of them cannot do without.
const browserLayers = [
  { layer: 'IndexedDB', marker: 'indexedDB' },
  { layer: 'the WebCrypto key store', marker: 'subtle' },
  { layer: "the scanner's browser feed", marker: '__appQrCodeScannerFeed' },
];
const hermesMagic = Buffer.from('c61fbc03c103191f', 'hex');

function writePushFiles(scratch) {
  const { exp } = getConfig(scratch, { skipSDKVersionRequirement: true });
  const dir = path.join(scratch, 'push');
  fs.mkdirSync(dir, { recursive: true });
  const project = { number: '000000000000', id: 'native-check' };
  const clientId = `${project.number}-nativecheck.apps.googleusercontent.com`;
  const android = {
    project_info: {
      project_number: project.number,
      project_id: project.id,
      storage_bucket: `${project.id}.appspot.com`,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: `1:${project.number}:android:0000000000000000`,
          android_client_info: { package_name: exp.android?.package },
        },
        oauth_client: [{ client_id: clientId, client_type: 3 }],
        api_key: [{ current_key: 'not-a-key' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  const ios = {
    CLIENT_ID: clientId,
    REVERSED_CLIENT_ID: clientId.split('.').reverse().join('.'),
    API_KEY: 'not-a-key',
    GCM_SENDER_ID: project.number,
    PLIST_VERSION: '1',
    BUNDLE_ID: exp.ios?.bundleIdentifier,
    PROJECT_ID: project.id,
    STORAGE_BUCKET: `${project.id}.appspot.com`,
    IS_ADS_ENABLED: false,
    IS_ANALYTICS_ENABLED: false,
    IS_APPINVITE_ENABLED: true,
    IS_GCM_ENABLED: true,
    IS_SIGNIN_ENABLED: true,
    GOOGLE_APP_ID: `1:${project.number}:ios:0000000000000000`,
  };
  fs.writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify(android, null, 2));
  fs.writeFileSync(path.join(dir, 'GoogleService-Info.plist'), plist.build(ios));
}

function checkBundles(scratch, fail) {
  for (const platform of ['android', 'ios']) {
    const dir = path.join(scratch, 'dist', '_expo', 'static', 'js', platform);
    const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
    if (bundles.length === 0) fail(`${platform}: no Hermes bundle was exported`);
    for (const name of bundles) {
      const bytes = fs.readFileSync(path.join(dir, name));
      if (!bytes.subarray(0, hermesMagic.length).equals(hermesMagic))
        fail(`${platform}: ${name} is not Hermes bytecode`);
      for (const { layer, marker } of browserLayers) {
        if (bytes.includes(marker)) fail(`${platform}: ${layer} is in the native bundle ("${marker}" in ${name})`);
      }
    }
  }
}

/** The folders of the native modules an Android build links, found as the build finds them. */
function androidLibraryFolders(scratch) {
  const autolinking = (...args) =>
    JSON.parse(
      execFileSync(
        process.execPath,
        ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', ...args],
        { cwd: scratch, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
      ),
    );
  const expoModules = autolinking('resolve', '--json', '--platform', 'android').modules.flatMap((module) =>
    module.projects.map((project) => project.sourceDir),
  );
  const reactNativeModules = Object.values(
    autolinking('react-native-config', '--json', '--platform', 'android').dependencies,
  ).flatMap((dependency) => (dependency.platforms.android ? [dependency.platforms.android.sourceDir] : []));
  return [...new Set([...expoModules, ...reactNativeModules])];
}

async function readManifest(file) {
  return fs.existsSync(file) ? AndroidConfig.Manifest.readAndroidManifestAsync(file) : undefined;
}

function permissionsOf(manifest) {
  const entries = [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ];
  return entries.map((entry) => ({ name: entry.$['android:name'], removed: entry.$['tools:node'] === 'remove' }));
}

/** The `@xml/name` file, from the app's resources first, then from a library's. */
function findXmlResource(reference, resourceFolders) {
  const name = reference.replace(/^@xml\//, '');
  return resourceFolders.map((folder) => path.join(folder, 'xml', `${name}.xml`)).find((file) => fs.existsSync(file));
}

async function excludesKeyStore(reference, sections, resourceFolders) {
  const file = reference && findXmlResource(reference, resourceFolders);
  if (!file) return false;
  const rules = await XML.readXMLAsync({ path: file });
  const root = Object.values(rules)[0] ?? {};
  const excluded = (section) =>
    (section?.exclude ?? []).some(
      (rule) =>
        rule.$?.domain === 'sharedpref' && [keyStorePreferences, `${keyStorePreferences}.xml`].includes(rule.$.path),
    );
  return sections.every((section) => (section ? (root[section] ?? []).some(excluded) : excluded(root)));
}

async function checkAndroid(scratch, fail) {
  const app = path.join(scratch, 'android', 'app', 'src');
  const main = await readManifest(path.join(app, 'main', 'AndroidManifest.xml'));
  if (!main) return fail('android: prebuild wrote no AndroidManifest.xml');
  const release = await readManifest(path.join(app, 'release', 'AndroidManifest.xml'));
  const libraries = androidLibraryFolders(scratch);
  const libraryManifests = (
    await Promise.all(libraries.map((folder) => readManifest(path.join(folder, 'src', 'main', 'AndroidManifest.xml'))))
  ).filter(Boolean);
  const appManifests = [main, release].filter(Boolean);

  // The release merge: the app's entries, the libraries' below them, minus what the app removes.
  const removed = new Set(
    appManifests
      .flatMap(permissionsOf)
      .filter((p) => p.removed)
      .map((p) => p.name),
  );
  const asked = new Set(
    [...appManifests, ...libraryManifests]
      .flatMap(permissionsOf)
      .filter((p) => !p.removed && !removed.has(p.name))
      .map((p) => p.name),
  );
  for (const name of asked) if (!androidPermissions.has(name)) fail(`android: the release manifest asks for ${name}`);

  const applications = [...appManifests, ...libraryManifests].flatMap(
    (manifest) => manifest.manifest.application ?? [],
  );
  const resourceFolders = [
    path.join(app, 'main', 'res'),
    ...libraries.map((folder) => path.join(folder, 'src', 'main', 'res')),
  ];
  for (const application of applications) {
    if (application.$?.['android:usesCleartextTraffic'] === 'true') fail('android: release allows cleartext traffic');
    const networkConfig = application.$?.['android:networkSecurityConfig'];
    const networkFile = networkConfig && findXmlResource(networkConfig, resourceFolders);
    if (networkFile && /cleartextTrafficPermitted\s*=\s*"true"/.test(fs.readFileSync(networkFile, 'utf8'))) {
      fail(`android: ${networkConfig} permits cleartext traffic`);
    }
  }

  const attributes = AndroidConfig.Manifest.getMainApplicationOrThrow(main).$;
  if (attributes['android:allowBackup'] !== 'false') {
    const fullBackup = await excludesKeyStore(attributes['android:fullBackupContent'], [null], resourceFolders);
    const extraction = await excludesKeyStore(
      attributes['android:dataExtractionRules'],
      ['cloud-backup', 'device-transfer'],
      resourceFolders,
    );
    if (!fullBackup || !extraction) fail('android: backups carry the key store (SecureStore)');
  }
}

function checkIos(scratch, fail) {
  const iosDir = path.join(scratch, 'ios');
  const target = fs.existsSync(iosDir)
    ? fs.readdirSync(iosDir).find((name) => fs.existsSync(path.join(iosDir, name, 'Info.plist')))
    : undefined;
  if (!target) return fail('ios: prebuild wrote no Info.plist');
  const info = plist.parse(fs.readFileSync(path.join(iosDir, target, 'Info.plist'), 'utf8'));
  for (const [key, value] of Object.entries(info.NSAppTransportSecurity ?? {})) {
    if (key.startsWith('NSAllowsArbitraryLoads') && value === true) fail(`ios: Info.plist sets ${key}`);
  }
  for (const key of iosUsageDescriptions) {
    const text = info[key];
    if (typeof text !== 'string' || text.trim() === '') fail(`ios: Info.plist has no ${key}`);
    else if (text.startsWith(stockUsageText)) fail(`ios: ${key} is a library's stock text`);
  }
  for (const key of Object.keys(info)) {
    if (key.endsWith('UsageDescription') && !iosUsageDescriptions.includes(key)) {
      fail(`ios: Info.plist asks for ${key}, which the app does not use`);
    }
  }
}

async function verify(scratch) {
  const failures = [];
  const fail = (message) => failures.push(message);
  checkBundles(scratch, fail);
  await checkAndroid(scratch, fail);
  checkIos(scratch, fail);
  for (const message of failures) console.error(`native check: ${message}`);
  if (failures.length === 0)
    console.log('native check: bundles, Android manifest and Info.plist as a release needs them');
  return failures.length === 0;
}

async function main() {
  const [command, scratch] = process.argv.slice(2);
  if (command === 'push-files' && scratch) return writePushFiles(scratch);
  if (command === 'verify' && scratch) {
    if (!(await verify(scratch))) process.exitCode = 1;
    return;
  }
  console.error('usage: node scripts/check_native.js push-files|verify SCRATCH');
  process.exitCode = 2;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
