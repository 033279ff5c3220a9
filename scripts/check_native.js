// The native side of the native check (scripts/check_native.sh), on a scratch copy of the project:
//   node scripts/check_native.js production-env      prints a production build's settings (stand-in values)
//   node scripts/check_native.js push-files SCRATCH   writes stand-in push project files (no real keys)
//   node scripts/check_native.js verify SCRATCH       checks the exported bundles and the prebuilt projects
const { Buffer } = require('node:buffer');
const { execFile, execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const { createRequire } = require('node:module');
const path = require('node:path');
const { promisify } = require('node:util');
const { getConfig } = require('expo/config');
const { AndroidConfig, IOSConfig, XML } = require('expo/config-plugins');

/**
 * Resolved from the place of expo/config-plugins, not of this script: the plist package is a
 * dependency of that one and need not be reachable from the project's own node_modules.
 */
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
/**
 * checkBundles compares the first eight bytes of each `.hbc` file with this value, so a bundle
 * exported under that name as plain JavaScript is reported.
 */
const hermesMagic = Buffer.from('c61fbc03c103191f', 'hex');
// The app's languages: each has its own permission texts on iOS and a place in Android's
// per-app language setting.
const appLanguages = ['fr', 'en', 'ar'];
// The privacy manifest: the reason for each required-reason API that the app and its libraries
// call, and the data that leaves the device (never used for tracking), each with whether it is
// tied to the member: all of it but the push library's installation identifier.
const requiredApiReasons = {
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
  NSPrivacyAccessedAPICategorySystemBootTime: '35F9.1',
  NSPrivacyAccessedAPICategoryDiskSpace: 'E174.1',
};
/**
 * The keys are suffixes: `EmailAddress: true` becomes type
 * `NSPrivacyCollectedDataTypeEmailAddress` with `linked` true. They must match the manifest's
 * identifiers letter for letter, the small "or" of `PhotosorVideos` included, and
 * checkPrivacyManifest compares the flag strictly, so a change here needs the same change in the
 * manifest.
 */
const collectedDataTypes = Object.entries({
  EmailAddress: true,
  Name: true,
  PhoneNumber: true,
  OtherUserContactInfo: true,
  PhotosorVideos: true,
  OtherUserContent: true,
  UserID: true,
  DeviceID: false,
}).map(([type, linked]) => ({ type: `NSPrivacyCollectedDataType${type}`, linked }));
// Declared by the app so that the store lists it for devices without a camera.
const optionalFeatures = ['android.hardware.camera'];
// The development client's local network prompt, which its build phase strips from every build
// but Debug.
const devLauncherLocalNetworkText = 'Expo Dev Launcher';
/**
 * hasBuildPhase compares this with the whole name of a phase. If the name in the project differs
 * by one character, checkIos reports the local network prompt as one the app does not use.
 */
const devLauncherStripPhase = '[Expo Dev Launcher] Strip Local Network Keys for Release';
// Loopback names a production bundle must not carry, but in the strings of Firebase
// Authentication (its emulator address mapping and the placeholder of its sign-in requests).
const loopbackMarkers = ['127.0.0.1', 'localhost'];
const libraryLoopbackStrings = new Set([
  'localhost',
  'http://localhost',
  'https://localhost',
  'http://127.0.0.1',
  'Mapping auth host "localhost" to "10.0.2.2" for android emulators. Use real IP on real devices. You can bypass this behaviour with "android_bypass_emulator_url_remap" flag.',
  'Mapping auth host "127.0.0.1" to "10.0.2.2" for android emulators. Use real IP on real devices. You can bypass this behaviour with "android_bypass_emulator_url_remap" flag.',
]);
// A production configuration with every setting it requires (stand-in values), and the
// changes it must refuse.
const productionSettings = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_AES_KEY: 'native-check-key-24-char',
  EXPO_PUBLIC_AES_IV: 'native-check-iv.',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/',
  EXPO_PUBLIC_TERMS_OF_USE_URL: 'https://example.org/terms',
};
/**
 * Each entry changes exactly one setting, because checkProductionConfig reads only the first pair
 * and looks for that key in the error. `undefined` takes the variable out of the environment. The
 * last address uses https, so a configuration that refuses plain http alone would accept it and be
 * reported.
 */
const refusedProductionChanges = [
  { EXPO_PUBLIC_AES_KEY: undefined },
  { EXPO_PUBLIC_AES_IV: undefined },
  { EXPO_PUBLIC_API_BASE_URL: undefined },
  { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080/api/' },
  { EXPO_PUBLIC_TERMS_OF_USE_URL: undefined },
  { EXPO_PUBLIC_TERMS_OF_USE_URL: 'http://127.0.0.1:8080/terms' },
  { EXPO_PUBLIC_API_BASE_URL: 'https://127.0.0.1/api/' },
];

/**
 * The package name and the bundle identifier come from the project's evaluated configuration, so
 * both files follow the app when its identifiers change. Files already in the `push` folder are
 * overwritten.
 */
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
  // Both platforms share one client id. Its reversed form turns the order of the dot-separated
  // parts around: `000000000000-nativecheck.apps.googleusercontent.com` becomes
  // `com.googleusercontent.apps.000000000000-nativecheck`.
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

/** The Hermes compiler that exported the bundles, found as the export finds it. */
function hermesCompiler() {
  // Resolving from React Native's folder picks the compiler that React Native itself depends on,
  // even if another copy sits at the project's root. The two must agree, since hermesc reads only
  // bytecode of its own version.
  const reactNative = path.dirname(require.resolve('react-native/package.json'));
  const compiler = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [reactNative] }));
  // A platform outside these three gives undefined, on which `path.join` throws; running the check
  // elsewhere needs an entry here.
  const executable = { darwin: 'osx-bin/hermesc', linux: 'linux64-bin/hermesc', win32: 'win64-bin/hermesc.exe' };
  return path.join(compiler, 'hermesc', executable[process.platform]);
}

/** The whole strings of a Hermes bundle, read from its string table (bytes can overlap there). */
function bundleStrings(file) {
  // Read byte for byte: the dump writes ASCII strings as they are and escapes other bytes as \xNN.
  const dump = execFileSync(hermesCompiler(), ['-b', '-dump-bytecode', file], {
    encoding: 'latin1',
    maxBuffer: 1024 * 1024 * 1024,
  });
  // The table runs from its heading to the next blank line. Without the heading the table is left
  // empty, so the count test below throws instead of letting a bundle pass with no string read.
  const start = dump.indexOf('Global String Table:\n');
  const table = start < 0 ? '' : dump.slice(start, dump.indexOf('\n\n', start));
  // One match per string. A line such as `i7[ASCII, 40..44] #9AF3: hello` gives the kind `ASCII`
  // and the text `hello`; the range and the optional hash are dropped.
  const entries = [...table.matchAll(/^[si]\d+\[(ASCII|UTF-16), [^\]]*\](?: #[0-9A-F]+)?: (.*)$/gm)];
  // The dump states its own number of strings, which shows whether the pattern above caught them
  // all. If that line is absent the count is NaN, which differs from every number, so this throws
  // too. Skipped strings would otherwise escape the searches in checkBundles unnoticed.
  const count = Number(/^ {2}String count: (\d+)$/m.exec(dump)?.[1]);
  if (entries.length === 0 || entries.length !== count) {
    throw new Error(`the string table of ${file} reads as ${entries.length} strings, not ${count}`);
  }
  return entries.map(([, kind, text]) => {
    // Each `\xNN` goes back to one character and, through latin1, to one byte; UTF-8 would make
    // two bytes of `\xE9` and shift the pairs of a UTF-16 string. For example `A\x00` of kind
    // UTF-16 becomes the bytes 41 00, which read as `A`.
    const bytes = Buffer.from(
      text.replace(/\\x([0-9A-Fa-f]{2})/g, (_, hex) => String.fromCharCode(parseInt(hex, 16))),
      'latin1',
    );
    return bytes.toString(kind === 'UTF-16' ? 'utf16le' : 'latin1');
  });
}

/**
 * Browser markers are searched for in the raw bytes, where any occurrence counts. The key and the
 * loopback names are tested on the decoded strings instead, because the list of exceptions can
 * only be held against whole strings. `fail` just records a message, so one finding does not stop
 * the search for others.
 */
function checkBundles(scratch, fail) {
  const developmentKey = JSON.parse(fs.readFileSync(path.join(scratch, 'settings.development.json'), 'utf8')).aesKey;
  for (const platform of ['android', 'ios']) {
    const dir = path.join(scratch, 'dist', '_expo', 'static', 'js', platform);
    // A missing folder counts as an empty one, so a platform that was not exported is reported and
    // the loop still reaches the next.
    const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
    if (bundles.length === 0) fail(`${platform}: no Hermes bundle was exported`);
    for (const name of bundles) {
      const file = path.join(dir, name);
      const bytes = fs.readFileSync(file);
      if (!bytes.subarray(0, hermesMagic.length).equals(hermesMagic))
        fail(`${platform}: ${name} is not Hermes bytecode`);
      for (const { layer, marker } of browserLayers) {
        if (bytes.includes(marker)) fail(`${platform}: ${layer} is in the native bundle ("${marker}" in ${name})`);
      }
      for (const text of bundleStrings(file)) {
        // The message about the key does not print the string it found. A loopback string is
        // printed, cut to 120 characters, since a bundle's strings can be very long.
        if (text === developmentKey) fail(`${platform}: the production bundle carries the development key`);
        else if (loopbackMarkers.some((marker) => text.includes(marker)) && !libraryLoopbackStrings.has(text)) {
          fail(`${platform}: the production bundle carries a loopback address ("${text.slice(0, 120)}")`);
        }
      }
    }
  }
}

/**
 * The fonts each bundle carries are the app's subset faces (assets/fonts, written by
 * scripts/native_fonts.ts), not the font package's full files.
 */
function checkFonts(scratch, fail) {
  // Faces are compared by content, so the names that the export gives the files under `dist` play
  // no part.
  const sha = (file) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');
  const fontsDir = path.join(scratch, 'assets', 'fonts');
  const faces = fs.readdirSync(fontsDir).map((name) => sha(path.join(fontsDir, name)));
  // The export's metadata lists each platform's assets with an extension without its dot and a
  // path relative to `dist`.
  const { fileMetadata } = JSON.parse(fs.readFileSync(path.join(scratch, 'dist', 'metadata.json'), 'utf8'));
  for (const platform of ['android', 'ios']) {
    const fonts = fileMetadata[platform].assets.filter(({ ext }) => ext === 'ttf');
    const shipped = fonts.map((font) => sha(path.join(scratch, 'dist', font.path)));
    // Both halves are needed. With four faces, a fifth font in the bundle fails on the count,
    // although every face is there; four fonts of which one is the package's full file fail on the
    // missing hash.
    if (shipped.length !== faces.length || !faces.every((face) => shipped.includes(face))) {
      fail(`${platform}: the bundle's fonts are not the ${faces.length} faces of assets/fonts`);
    }
  }
}

/** The folders of the native modules an Android build links, found as the build finds them. */
function androidLibraryFolders(scratch) {
  // The child process runs in the scratch copy, so it resolves that project's modules. With
  // `--eval` there is no script path in `process.argv`: the word `expo-modules-autolinking` takes
  // its slot, which puts the command where an argument parser expects it. As the first plain
  // argument it also keeps node from reading `--json` as an option of its own.
  const autolinking = (...args) =>
    JSON.parse(
      execFileSync(
        process.execPath,
        ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', ...args],
        { cwd: scratch, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
      ),
    );
  // One Expo module can hold several Android projects, each with its own source folder and
  // manifest, hence the flattening.
  const expoModules = autolinking('resolve', '--json', '--platform', 'android').modules.flatMap((module) =>
    module.projects.map((project) => project.sourceDir),
  );
  // The React Native side answers with an object keyed by package. A package without an Android
  // part gives an empty list, which the flattening drops.
  const reactNativeModules = Object.values(
    autolinking('react-native-config', '--json', '--platform', 'android').dependencies,
  ).flatMap((dependency) => (dependency.platforms.android ? [dependency.platforms.android.sourceDir] : []));
  // A package can be found by both searches; the set keeps its folder, and so its manifest, from
  // being read twice.
  return [...new Set([...expoModules, ...reactNativeModules])];
}

/**
 * An absent manifest is an ordinary case, for a library or for the app's release folder, and gives
 * undefined. Callers filter it out or test for it.
 */
async function readManifest(file) {
  return fs.existsSync(file) ? AndroidConfig.Manifest.readAndroidManifestAsync(file) : undefined;
}

/**
 * Entries marked `tools:node="remove"` are kept and flagged rather than dropped, because
 * checkAndroid needs the app's removals to take the same names away from the libraries' requests.
 */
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

/**
 * A null in `sections` means that the exclusions stand directly under the root, as in full backup
 * rules; a name means that they stand in that child of the root. All the sections must leave the
 * key store out. A missing reference or file answers false, as nothing is excluded then.
 */
async function excludesKeyStore(reference, sections, resourceFolders) {
  const file = reference && findXmlResource(reference, resourceFolders);
  if (!file) return false;
  const rules = await XML.readXMLAsync({ path: file });
  // The parsed file is an object keyed by its root tag. Taking the first value, whatever the tag,
  // lets the same code read both kinds of backup rules.
  const root = Object.values(rules)[0] ?? {};
  const excluded = (section) =>
    (section?.exclude ?? []).some(
      (rule) =>
        rule.$?.domain === 'sharedpref' && [keyStorePreferences, `${keyStorePreferences}.xml`].includes(rule.$.path),
    );
  // A named section that is absent counts as not excluding anything: with rules for `cloud-backup`
  // only, the pair `cloud-backup` and `device-transfer` gives false.
  return sections.every((section) => (section ? (root[section] ?? []).some(excluded) : excluded(root)));
}

/**
 * The release is judged from the app's and the libraries' source manifests, combined here by the
 * merge rules that matter, so no Gradle build is needed. Without the main manifest there is
 * nothing to compare, so that case returns at once; later findings are recorded and the checks go
 * on.
 */
async function checkAndroid(scratch, launch, fail) {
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
  // Only removals in the app's own manifests apply to other manifests. If a library asks for
  // `RECORD_AUDIO` and the app lists it with `tools:node="remove"`, it is not asked for; a removal
  // in a library's manifest just does not count as a request.
  const asked = new Set(
    [...appManifests, ...libraryManifests]
      .flatMap(permissionsOf)
      .filter((p) => !p.removed && !removed.has(p.name))
      .map((p) => p.name),
  );
  for (const name of asked) if (!androidPermissions.has(name)) fail(`android: the release manifest asks for ${name}`);

  // The merged manifest requires a feature that any of its manifests requires.
  const features = (manifest) => (manifest.manifest['uses-feature'] ?? []).map((entry) => entry.$);
  for (const name of optionalFeatures) {
    if (
      !features(main).some((feature) => feature['android:name'] === name && feature['android:required'] === 'false')
    ) {
      fail(`android: the manifest does not declare ${name} as not required`);
    }
    // Android takes a feature without `android:required` as required, so anything but an explicit
    // "false" counts here.
    const requiring = [...appManifests, ...libraryManifests].some((manifest) =>
      features(manifest).some((feature) => feature['android:name'] === name && feature['android:required'] !== 'false'),
    );
    if (requiring) fail(`android: a manifest of the release requires ${name}`);
  }

  const applications = [...appManifests, ...libraryManifests].flatMap(
    (manifest) => manifest.manifest.application ?? [],
  );
  const resourceFolders = [
    path.join(app, 'main', 'res'),
    ...libraries.map((folder) => path.join(folder, 'src', 'main', 'res')),
  ];
  // The libraries' application elements are looked at as well, since the merge carries their
  // attributes into the app's when the app does not set them.
  for (const application of applications) {
    if (application.$?.['android:usesCleartextTraffic'] === 'true') fail('android: release allows cleartext traffic');
    const networkConfig = application.$?.['android:networkSecurityConfig'];
    const networkFile = networkConfig && findXmlResource(networkConfig, resourceFolders);
    // The file is searched as text because the attribute can stand on the base configuration or on
    // any domain's, at any depth.
    if (networkFile && /cleartextTrafficPermitted\s*=\s*"true"/.test(fs.readFileSync(networkFile, 'utf8'))) {
      fail(`android: ${networkConfig} permits cleartext traffic`);
    }
  }

  const attributes = AndroidConfig.Manifest.getMainApplicationOrThrow(main).$;
  // With backups off the rules do not matter. Otherwise both files must leave the key store out,
  // as each is read by a different range of Android versions and one alone would leave the others
  // uncovered.
  if (attributes['android:allowBackup'] !== 'false') {
    const fullBackup = await excludesKeyStore(attributes['android:fullBackupContent'], [null], resourceFolders);
    const extraction = await excludesKeyStore(
      attributes['android:dataExtractionRules'],
      ['cloud-backup', 'device-transfer'],
      resourceFolders,
    );
    if (!fullBackup || !extraction) fail('android: backups carry the key store (SecureStore)');
  }

  const localeConfig = attributes['android:localeConfig'];
  const localeFile = localeConfig && findXmlResource(localeConfig, resourceFolders);
  // A missing attribute or file leaves the list empty, so each of the app's languages is then
  // reported by name.
  const locales = localeFile ? (await XML.readXMLAsync({ path: localeFile }))['locale-config']?.locale : undefined;
  const listed = (locales ?? []).map((locale) => locale.$?.['android:name']);
  for (const language of appLanguages) {
    if (!listed.includes(language)) fail(`android: the app's languages (android:localeConfig) lack ${language}`);
  }
  await checkAndroidLaunchScreen(main, path.join(app, 'main', 'res'), launch, fail);
}

/** A resource's entry in the files of FOLDER (`values`, `values-night`), if there is one. */
async function resourceEntry(resources, folder, kind, name) {
  // The entry may stand in any XML file of the folder, so all are tried until one holds the name.
  // A missing folder gives undefined, which is normal for `values-night` in an app with the same
  // colours by day and night.
  const dir = path.join(resources, folder);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((file) => file.endsWith('.xml')) : [];
  for (const file of files) {
    const entries = (await XML.readXMLAsync({ path: path.join(dir, file) })).resources?.[kind] ?? [];
    const entry = entries.find((item) => item.$?.name === name);
    if (entry) return entry;
  }
  return undefined;
}

/** Android's launch screen, by day and by night: the app's own logo on the app's background colour. */
async function checkAndroidLaunchScreen(main, resources, launch, fail) {
  const themeName = AndroidConfig.Manifest.getMainActivityOrThrow(main).$['android:theme']?.replace(/^@style\//, '');
  const theme = themeName && (await resourceEntry(resources, 'values', 'style', themeName));
  // The XML reader keeps attributes under `$` and an element's text under `_`, so this returns the
  // text of the style's item of that name, or undefined when the theme or the item is absent.
  const item = (name) => theme?.item?.find((entry) => entry.$.name === name)?._;
  const colorName = item('windowSplashScreenBackground')?.replace(/^@color\//, '');
  const logoReference = item('windowSplashScreenAnimatedIcon');
  if (!colorName || !logoReference) {
    fail(`android: the main activity's theme (${themeName}) sets no launch screen background and logo`);
  }
  if (colorName) {
    const dayColor = (await resourceEntry(resources, 'values', 'color', colorName))?._;
    // Android falls back to the plain `values` folder when the night folder has no such colour, so
    // the day colour stands in the same way here.
    const nightColor = (await resourceEntry(resources, 'values-night', 'color', colorName))?._ ?? dayColor;
    for (const [mode, color] of [
      ['day', dayColor],
      ['night', nightColor],
    ]) {
      // The expected colour is already in capitals, so `#ffffff` equals `#FFFFFF`. A colour that
      // was not found becomes the text `UNDEFINED` and fails.
      if (String(color).toUpperCase() !== launch.backgroundColor) {
        fail(`android: the ${mode} launch screen's background is ${color}, not the app's ${launch.backgroundColor}`);
      }
    }
  }
  // The fallback name lets the image tests below run even when the theme names no logo, which has
  // been reported by then. The logo is sought in each `drawable` folder, with its extension
  // ignored.
  const logoName = logoReference?.replace(/^@drawable\//, '') ?? 'splashscreen_logo';
  const logos = fs
    .readdirSync(resources)
    .filter((folder) => folder.startsWith('drawable'))
    .flatMap((folder) =>
      fs
        .readdirSync(path.join(resources, folder))
        .filter((file) => path.parse(file).name === logoName)
        .map((file) => path.join(folder, file)),
    );
  // A logo found only in night folders would leave the day screen without one, so at least one
  // must lie elsewhere.
  if (!logos.some((logo) => !logo.startsWith('drawable-night')))
    fail(`android: there is no launch screen logo (${logoName})`);
  for (const logo of logos) {
    if (launch.isTemplateImage(path.join(resources, logo)))
      fail(`android: the launch screen logo ${logo} is the template's`);
  }
}

function checkIos(scratch, launch, fail) {
  const iosDir = path.join(scratch, 'ios');
  // The target's folder is named after the app, so it is found by its Info.plist instead of by a
  // fixed name.
  const target = fs.existsSync(iosDir)
    ? fs.readdirSync(iosDir).find((name) => fs.existsSync(path.join(iosDir, name, 'Info.plist')))
    : undefined;
  if (!target) return fail('ios: prebuild wrote no Info.plist');
  const targetDir = path.join(iosDir, target);
  const info = plist.parse(fs.readFileSync(path.join(targetDir, 'Info.plist'), 'utf8'));
  // The prefix also covers the narrower keys of the family, such as
  // `NSAllowsArbitraryLoadsInWebContent`.
  for (const [key, value] of Object.entries(info.NSAppTransportSecurity ?? {})) {
    if (key.startsWith('NSAllowsArbitraryLoads') && value === true) fail(`ios: Info.plist sets ${key}`);
  }
  for (const key of iosUsageDescriptions) {
    const text = info[key];
    if (typeof text !== 'string' || text.trim() === '') fail(`ios: Info.plist has no ${key}`);
    else if (text.startsWith(stockUsageText)) fail(`ios: ${key} is a library's stock text`);
  }
  const project = IOSConfig.XcodeUtils.getPbxproj(scratch);
  // The local network prompt is tolerated only when its text is the development client's and the
  // project has the phase that strips it. Another text under the same key is reported as a request
  // of the app.
  const onlyInDebug = (key) =>
    key === 'NSLocalNetworkUsageDescription' &&
    info[key].includes(devLauncherLocalNetworkText) &&
    hasBuildPhase(project, devLauncherStripPhase);
  for (const key of Object.keys(info)) {
    if (key.endsWith('UsageDescription') && !iosUsageDescriptions.includes(key) && !onlyInDebug(key)) {
      fail(`ios: Info.plist asks for ${key}, which the app does not use`);
    }
  }
  const resources = bundledResources(project);
  checkIosLanguages(targetDir, info, project, resources, fail);
  checkPrivacyManifest(targetDir, resources, fail);
  checkIosLaunchScreen(targetDir, info, launch, fail);
}

/**
 * The Xcode project keeps the quotes of values with special characters: `"zh-Hans"` in quotes
 * becomes zh-Hans, and a value without quotes stays as it is.
 */
const unquote = (text) => String(text).replace(/^"(.*)"$/, '$1');

/** Whether a target of the Xcode project runs the build phase NAME. */
function hasBuildPhase(project, name) {
  // The project parser stores comments as plain strings beside the objects of a section; the type
  // test skips them.
  return Object.values(project.pbxNativeTargetSection()).some(
    (target) => typeof target === 'object' && (target.buildPhases ?? []).some((phase) => phase.comment === name),
  );
}

/** The paths of the files in the app target's Resources phase, as the Xcode project names them. */
function bundledResources(project) {
  const objects = project.hash.project.objects;
  const entries = (section) => Object.values(objects[section] ?? {}).filter((entry) => typeof entry === 'object');
  // A phase lists build files by id, each build file points to a file reference, and the reference
  // holds the path. When a link of that chain is missing the path is empty and matches none of the
  // endings searched for.
  return entries('PBXResourcesBuildPhase').flatMap((phase) =>
    phase.files.map((file) => unquote(objects.PBXFileReference[objects.PBXBuildFile[file.value]?.fileRef]?.path ?? '')),
  );
}

/** The entries of an Apple `.strings` file (`KEY = "text";` lines). */
function parseStrings(text) {
  const entries = {};
  // The value may contain escaped quotes: in `KEY = "Say \"hi\"";` the match runs to the last
  // quote, and the backslashes stay in the text. If a key occurs twice, the later line wins.
  for (const [, key, value] of text.matchAll(/^\s*"?([\w.]+)"?\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)) entries[key] = value;
  return entries;
}

function checkIosLanguages(targetDir, info, project, resources, fail) {
  const knownRegions = (project.pbxProjectSection()[project.getFirstProject().uuid].knownRegions ?? []).map(unquote);
  const files = fs.readdirSync(targetDir, { recursive: true });
  // Remembers which language last used a text, so an untranslated copy shows up: if French and
  // English share one, the English round reports it.
  const languageOfText = new Map();
  for (const language of appLanguages) {
    if (!(info.CFBundleLocalizations ?? []).includes(language)) fail(`ios: CFBundleLocalizations lacks ${language}`);
    if (!knownRegions.includes(language)) fail(`ios: the Xcode project's known regions lack ${language}`);
    const name = path.join(`${language}.lproj`, 'InfoPlist.strings');
    const file = files.find((file) => file.endsWith(name));
    // The file must be on disk and also in the Resources phase, since Xcode copies only what a
    // phase lists. Without it there are no texts to read, so the loop moves to the next language.
    if (!file || !resources.some((resource) => resource.endsWith(name))) {
      fail(`ios: the app's resources have no ${name}`);
      continue;
    }
    const texts = parseStrings(fs.readFileSync(path.join(targetDir, file), 'utf8'));
    for (const key of iosUsageDescriptions) {
      const text = texts[key];
      const other = languageOfText.get(text);
      // The missing text is tested first because the map also stores undefined; two languages
      // lacking the same key would otherwise read as sharing a text.
      if (!text?.trim()) fail(`ios: ${name} has no ${key}`);
      else if (text.includes('$('))
        fail(`ios: ${key} in ${name} names a build setting, which Xcode does not expand there`);
      else if (text.startsWith(stockUsageText)) fail(`ios: ${key} in ${name} is a library's stock text`);
      else if (other) fail(`ios: ${key} is the same text in ${other} and ${language}`);
      languageOfText.set(text, language);
    }
  }
}

function checkPrivacyManifest(targetDir, resources, fail) {
  const file = path.join(targetDir, 'PrivacyInfo.xcprivacy');
  if (!fs.existsSync(file) || !resources.some((resource) => resource.endsWith('PrivacyInfo.xcprivacy'))) {
    return fail("ios: the app's resources have no privacy manifest (PrivacyInfo.xcprivacy)");
  }
  const manifest = plist.parse(fs.readFileSync(file, 'utf8'));
  // The comparison is with false itself, so a manifest that leaves the key out is reported too.
  if (manifest.NSPrivacyTracking !== false)
    fail('ios: the privacy manifest does not say that the app does no tracking');
  for (const [category, reason] of Object.entries(requiredApiReasons)) {
    const entry = (manifest.NSPrivacyAccessedAPITypes ?? []).find((item) => item.NSPrivacyAccessedAPIType === category);
    if (!entry?.NSPrivacyAccessedAPITypeReasons?.includes(reason)) {
      fail(`ios: the privacy manifest gives no reason ${reason} for ${category}`);
    }
  }
  for (const { type, linked } of collectedDataTypes) {
    const entry = (manifest.NSPrivacyCollectedDataTypes ?? []).find((item) => item.NSPrivacyCollectedDataType === type);
    // At most one message per data type, the most basic first. With `linked` true expected, as for
    // `EmailAddress`, a manifest that says false is reported as declaring it "apart from" the
    // member.
    if (!entry) fail(`ios: the privacy manifest does not declare ${type} as collected`);
    else if (entry.NSPrivacyCollectedDataTypeLinked !== linked) {
      fail(`ios: the privacy manifest declares ${type} ${linked ? 'apart from' : 'tied to'} the member`);
    } else if (
      entry.NSPrivacyCollectedDataTypeTracking !== false ||
      !entry.NSPrivacyCollectedDataTypePurposes?.length
    ) {
      fail(`ios: the privacy manifest declares ${type} without its tracking or purpose`);
    }
  }
}

/** An asset catalogue colour as #RRGGBB (components as 0-1 fractions, 0-255 or 0xNN). */
function colorSetHex({ components }) {
  // The notation decides the scale: `0x1F` is 31 and gives `1f`, `0.500` has a dot, so 127.5
  // rounds to 128 and gives `80`, and `255` gives `ff`. A full component as a fraction needs its
  // dot: `1.000` is 255, but `1` is read as 1.
  const byte = (value) => {
    const text = String(value);
    const number = text.startsWith('0x') ? parseInt(text, 16) : text.includes('.') ? Number(text) * 255 : Number(text);
    return Math.round(number).toString(16).padStart(2, '0');
  };
  return `#${byte(components.red)}${byte(components.green)}${byte(components.blue)}`.toUpperCase();
}

/** iOS's launch screen, in every appearance: the app's own logo on the app's background colour. */
function checkIosLaunchScreen(targetDir, info, launch, fail) {
  const storyboard = path.join(targetDir, `${info.UILaunchStoryboardName}.storyboard`);
  if (!info.UILaunchStoryboardName || !fs.existsSync(storyboard)) return fail('ios: Info.plist names no launch screen');
  const xml = fs.readFileSync(storyboard, 'utf8');
  const catalogue = path.join(targetDir, 'Images.xcassets');
  // A missing set reads as an empty object, so the callers find no images or colours in it and
  // report that, instead of failing on the read.
  const readContents = (set) => {
    const file = path.join(catalogue, set, 'Contents.json');
    return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
  };
  const images = [...xml.matchAll(/<imageView\b[^>]*\bimage="([^"]+)"/g)].map((match) => match[1]);
  if (images.length === 0) fail('ios: the launch screen shows no logo');
  for (const image of images) {
    // A catalogue can list slots for scales that have no file; only the entries with a file name
    // count.
    const files = (readContents(`${image}.imageset`).images ?? [])
      .filter((entry) => entry.filename)
      .map((entry) => path.join(catalogue, `${image}.imageset`, entry.filename));
    if (files.length === 0 || !files.every((file) => fs.existsSync(file))) {
      fail(`ios: the launch screen's image ${image} is not in Images.xcassets`);
    }
    for (const file of files) {
      if (fs.existsSync(file) && launch.isTemplateImage(file))
        fail(`ios: the launch screen's image ${image} is the template's`);
    }
  }
  const backgrounds = [...xml.matchAll(/<color key="backgroundColor"([^>]*?)\/?>/g)].map((match) => match[1]);
  if (backgrounds.length === 0) fail('ios: the launch screen has no background colour');
  for (const attributes of backgrounds) {
    const name = /\bname="([^"]+)"/.exec(attributes)?.[1];
    // Only a named colour from the catalogue can pass. One written into the storyboard as plain
    // components has no name, gives an empty list and is reported.
    const colors = name ? (readContents(`${name}.colorset`).colors ?? []).map((entry) => colorSetHex(entry.color)) : [];
    // Every appearance in the colour set must match: with `#FFFFFF` expected, a set with a light
    // `#FFFFFF` and a dark `#000000` fails.
    if (colors.length === 0 || colors.some((color) => color !== launch.backgroundColor)) {
      fail(`ios: the launch screen's background (${attributes.trim()}) is not the app's ${launch.backgroundColor}`);
    }
  }
}

/** The launch screen a release must show, and a test for the template's placeholder images. */
function launchScreenOf(scratch) {
  const { exp } = getConfig(scratch, { skipSDKVersionRequirement: true });
  const template = path.join(scratch, 'template');
  fs.mkdirSync(template, { recursive: true });
  // The template is unpacked from the installed expo package, so the placeholders compared against
  // are those of the version in use.
  execFileSync('tar', [
    '-xzf',
    path.join(path.dirname(require.resolve('expo/package.json')), 'template.tgz'),
    '-C',
    template,
  ]);
  const templateImages = fs
    .readdirSync(template, { recursive: true })
    .filter((file) => /splashscreen_logo\.\w+$|\.imageset\/[^/]+\.png$/.test(file))
    .map((file) => fs.readFileSync(path.join(template, file)));
  return {
    backgroundColor: String(exp.backgroundColor).toUpperCase(),
    // An image counts as the template's only if its bytes equal those of one of the placeholders,
    // whatever its name or folder.
    isTemplateImage: (file) => {
      const bytes = fs.readFileSync(file);
      return templateImages.some((image) => image.equals(bytes));
    },
  };
}

/** The app's configuration under SETTINGS (the shell's own build settings left out): its `extra`, or its error. */
async function configUnder(scratch, settings) {
  // Settings exported in the shell would otherwise fill the gap that a change is meant to leave,
  // and a configuration that should refuse would seem complete.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([key]) => !key.startsWith('EXPO_PUBLIC_') && !['APP_VARIANT', 'EAS_BUILD_PROFILE'].includes(key),
    ),
  );
  for (const [key, value] of Object.entries(settings)) if (value !== undefined) env[key] = value;
  // Each configuration is evaluated in a process of its own, so that it sees only its own
  // environment and no module cached under another. A refusal is caught and printed as JSON, so
  // the child still ends normally; a rejection of `execFile` means that the child itself failed.
  const script = `const { getConfig } = require('expo/config');
    let result;
    try { result = { extra: getConfig(process.cwd(), { skipSDKVersionRequirement: true }).exp.extra }; }
    catch (error) { result = { error: String(error.message) }; }
    process.stdout.write(JSON.stringify(result));`;
  const { stdout } = await promisify(execFile)(process.execPath, ['--eval', script], { cwd: scratch, env });
  return JSON.parse(stdout);
}

/** A production build configures with every setting it needs, and refuses without one of them. */
async function checkProductionConfig(scratch, fail) {
  // The empty change gives the complete configuration, and the other results keep the order of
  // `refusedProductionChanges` however the processes finish, which is what the index below relies
  // on.
  const [complete, ...refused] = await Promise.all(
    [{}, ...refusedProductionChanges].map((change) => configUnder(scratch, { ...productionSettings, ...change })),
  );
  if (complete.error) fail(`config: a production build with every setting fails: ${complete.error}`);
  else if (complete.extra.termsOfUseUrl !== productionSettings.EXPO_PUBLIC_TERMS_OF_USE_URL) {
    fail('config: a production build does not carry the terms address it is given');
  }
  refusedProductionChanges.forEach((change, index) => {
    const [[key, value]] = Object.entries(change);
    // An error that does not name the changed key does not count as a refusal of it, as the
    // configuration may have failed for some other reason.
    if (!refused[index].error?.includes(key)) {
      fail(`config: a production build configures with ${key} ${value === undefined ? 'unset' : `at ${value}`}`);
    }
  });
}

async function verify(scratch) {
  // The checks share this list, so one run reports all their findings. The launch screen's
  // expectations are read first because both platforms' checks need them.
  const failures = [];
  const fail = (message) => failures.push(message);
  const launch = launchScreenOf(scratch);
  checkBundles(scratch, fail);
  checkFonts(scratch, fail);
  await checkAndroid(scratch, launch, fail);
  checkIos(scratch, launch, fail);
  await checkProductionConfig(scratch, fail);
  for (const message of failures) console.error(`native check: ${message}`);
  if (failures.length === 0) {
    console.log(
      'native check: production bundles, fonts, Android manifest and features, Info.plist, languages, privacy manifest, launch screens and production settings as a release needs them',
    );
  }
  return failures.length === 0;
}

async function main() {
  const [command, scratch] = process.argv.slice(2);
  if (command === 'production-env') {
    for (const [key, value] of Object.entries(productionSettings)) console.log(`${key}=${value}`);
    return;
  }
  if (command === 'push-files' && scratch) return writePushFiles(scratch);
  if (command === 'verify' && scratch) {
    // Sets the exit code instead of exiting, so output still being written is not cut off. A
    // failed check or an error ends with 1, a wrong call with 2.
    if (!(await verify(scratch))) process.exitCode = 1;
    return;
  }
  console.error('usage: node scripts/check_native.js production-env | push-files SCRATCH | verify SCRATCH');
  process.exitCode = 2;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
