// The Android project as the phone build generates it from the app config and its plugins:
// generated once into a temporary folder, with the settings of a production build, read, and
// thrown away.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { AndroidConfig } from 'expo/config-plugins';

import { BRAND, IMAGES, render } from '../scripts/brandImages';
import { ANDROID_PERMISSIONS } from '../src/app/platform/permissions';

const ROOT = path.resolve(__dirname, '..');
/**
 * This must equal the service name in `withLocationForegroundService.js`, because the service test
 * filters the manifest's entries by this exact string.
 */
const NOTIFEE_SERVICE = 'app.notifee.core.ForegroundService';
const MAPS_KEY = 'com.google.android.geo.API_KEY';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// What the app asks for at run time, coarse location beside fine (Android 12 lets the user
// grant only the coarse one), and what its foreground services need.
const REQUIRED = [
  ...Object.values(ANDROID_PERMISSIONS),
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
];
/**
 * The baseline for a build that must succeed. A test that wants a setting missing or different
 * spreads its change over this object, and the keys also feed `SETTINGS`, so a setting added here
 * is cleared from the inherited environment too.
 */
const RELEASE: Record<string, string> = {
  BUILD_PROFILE: 'production',
  EXPO_PUBLIC_BASE_URL: 'https://server.example/',
  ANDROID_GOOGLE_MAPS_API_KEY: 'maps-key-of-the-test',
};
// The build settings, none of which may leak in from the shell that runs the tests.
const SETTINGS = [
  ...Object.keys(RELEASE),
  'EXPO_PUBLIC_APP_NAME',
  'ANDROID_PACKAGE',
  'EXPO_PUBLIC_CUSTOM_CONFIG',
];
/**
 * `--no-install` matters because a copy's `node_modules` is a link: an install would write through
 * it into the repository's own packages.
 */
const PREBUILD = ['prebuild', '--platform', 'android', '--no-install', '--clean'];

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * The parsed XML keeps an element's attributes under `$`. An attribute the element lacks reads as
 * undefined, so the filters below can compare it without a check.
 */
type Element = { $: Record<string, string | undefined> };

/**
 * Every folder made by `projectCopy` is recorded here, so `afterAll` removes it even when the test
 * that made it fails.
 */
const folders: string[] = [];
/**
 * `project` and `manifest` are set once in `beforeAll` and shared, so tests must only read them. A
 * test that runs the prebuild with other settings takes a copy of its own.
 */
let project: string;
let manifest: Manifest;

/** A copy of what the prebuild reads, in a folder of its own. */
function projectCopy(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-project-'));
  folders.push(dir);
  for (const file of ['app.json', 'app.config.ts', 'package.json', 'plugins', 'assets']) {
    const from = path.join(ROOT, file);
    // An entry the repository does not have is skipped, so the copy itself does not fail on it.
    if (fs.existsSync(from)) fs.cpSync(from, path.join(dir, file), { recursive: true });
  }
  // These are linked rather than copied, which keeps a copy cheap while imports from the config
  // and the plugins still resolve. The recursive removal at the end deletes the links, not the
  // folders they point to.
  for (const folder of ['node_modules', 'src']) {
    fs.symlinkSync(path.join(ROOT, folder), path.join(dir, folder), 'dir');
  }
  return dir;
}

/** Runs the Expo command line in the folder with exactly the given build settings. */
function expo(dir: string, args: string[], settings: Record<string, string | undefined>) {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // The inherited settings go first and the given ones are added after; in the opposite order this
  // loop would delete what the test asked for.
  for (const name of SETTINGS) delete env[name];
  // An undefined value leaves the name unset, which is how a case takes one setting out of
  // `RELEASE`.
  for (const [name, value] of Object.entries(settings)) if (value !== undefined) env[name] = value;
  // `spawnSync` does not throw when the command exits with an error, so each caller has to look at
  // `status` or the output itself. Tests of refused builds depend on that.
  return spawnSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
}

/**
 * The path is relative to the generated `android` folder, so this works only after `beforeAll` has
 * set `project`.
 */
function read(file: string): string {
  return fs.readFileSync(path.join(project, 'android', file), 'utf8');
}

/** The body of a Gradle block reached by its names, e.g. buildTypes then release. */
function gradleBlock(text: string, ...names: string[]): string {
  // Each name narrows `body` to the inside of its block, and the next name is searched only there.
  // That is how `buildTypes`, `release` is told apart from the `release` block under
  // `signingConfigs`.
  let body = text;
  for (const name of names) {
    // The name must follow whitespace or a line start and be followed by a brace, so a mention
    // such as `signingConfigs.release` is not taken for a block.
    const start = new RegExp(`(^|\\s)${name}\\s*\\{`).exec(body);
    if (!start) throw new Error(`no ${names.join(' ')} block`);
    let depth = 0;
    // The match ends with the opening brace, so this is that brace's index and the count starts on
    // it. For `{ a { b } }` the depth goes 1, 2, 1, 0, and the loop stops at the last brace; the
    // slice then leaves out both outer braces.
    let at = start.index + start[0].length - 1;
    const open = at;
    for (; at < body.length; at++) {
      if (body[at] === '{') depth++;
      if (body[at] === '}' && --depth === 0) break;
    }
    body = body.slice(open + 1, at);
  }
  return body;
}

function permissions(): Element[] {
  return (manifest.manifest['uses-permission'] ?? []) as Element[];
}

/**
 * Duplicates are kept on purpose of comparison: the exact list below is built from a Set, so a
 * permission declared twice fails that test. Sorting makes the order in the manifest irrelevant.
 */
function declared(): string[] {
  return permissions()
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name'] as string)
    .sort();
}

/**
 * An entry with `tools:node="remove"` asks for nothing; it tells the manifest merger to drop that
 * permission even when a library declares it. Hence the split between this list and `declared`.
 */
function removed(): string[] {
  return permissions()
    .filter((entry) => entry.$['tools:node'] === 'remove')
    .map((entry) => entry.$['android:name'] as string)
    .sort();
}

/**
 * Works on the text, so it serves manifests from any source. The optional part also accepts
 * `uses-permission-sdk-23`, and `[^>]*` lets other attributes precede the name without running
 * into the next tag.
 */
function permissionsOf(xml: string): string[] {
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\s[^>]*android:name="([^"]+)"/g)].map(
    (found) => found[1],
  );
}

/** One file of a zip archive (an Android library's .aar). */
function zipEntry(file: string, name: string): Buffer | undefined {
  const zip = fs.readFileSync(file);
  // A zip is read from its end: the end record, found by its signature from the back, holds the
  // number of entries and the offset of the central directory, which lists them all.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  for (let i = 0; i < count; i++) {
    const nameLength = zip.readUInt16LE(at + 28);
    const entry = zip.toString('utf8', at + 46, at + 46 + nameLength);
    if (entry === name) {
      // The data's start has to be worked out from the local header, 30 fixed bytes plus its own
      // name and extra field, since that extra field can differ in length from the central one.
      // The compressed size comes from the central directory, because a local header may leave it
      // at zero.
      const local = zip.readUInt32LE(at + 42);
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + zip.readUInt32LE(at + 20));
      // Method 0 means the bytes are stored as they are; anything else is taken to be raw deflate.
      return zip.readUInt16LE(at + 10) === 0 ? data : zlib.inflateRawSync(data);
    }
    // A central entry is 46 fixed bytes, then name, extra field and comment. For
    // `AndroidManifest.xml`, 19 characters, with neither of the other two, the next entry starts
    // 65 bytes on.
    at += 46 + nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
  }
  return undefined;
}

function filesUnder(dir: string, ending: string): string[] {
  // The names returned are relative to `dir`, so the `node_modules` test rejects only packages
  // nested inside the library, not the library for living in `node_modules` itself.
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(ending) && !file.split(path.sep).includes('node_modules'))
    .map((file) => path.join(dir, file));
}

function autolinking(args: string[]): unknown {
  const run = spawnSync(process.execPath, [require.resolve('expo/bin/autolinking'), ...args], {
    cwd: path.join(project, 'android'),
    encoding: 'utf8',
  });
  // The exit status is not looked at; a run that prints no JSON fails here, in the parse.
  return JSON.parse(run.stdout);
}

/** The Android folders of every library the build links. */
function linkedLibraries(): string[] {
  // Expo modules and community libraries are resolved by separate commands with differently shaped
  // answers, so both are needed for the full list. A community library without an Android part
  // contributes nothing.
  const expoModules = autolinking(['resolve', '--platform', 'android', '--json']) as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const community = autolinking(['react-native-config', '--json', '--platform', 'android']) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } } }>;
  };
  return [
    ...expoModules.modules.flatMap((module) => module.projects.map((p) => p.sourceDir)),
    ...Object.values(community.dependencies).flatMap((d) => d.platforms.android?.sourceDir ?? []),
  ];
}

/**
 * What the libraries' own manifests ask for, which the build merges into the app's: their source
 * manifests and those inside the prebuilt archives they ship.
 */
function libraryPermissions(): string[] {
  return linkedLibraries().flatMap((sourceDir) => {
    const source = path.join(sourceDir, 'src/main/AndroidManifest.xml');
    const own = fs.existsSync(source) ? permissionsOf(fs.readFileSync(source, 'utf8')) : [];
    // The search starts one folder above the Android sources, so archives kept beside that folder
    // are found as well. An archive without a manifest counts as asking for nothing. Repeats
    // between libraries remain; the caller puts them in a Set.
    const archives = filesUnder(path.dirname(sourceDir), '.aar').map((aar) =>
      permissionsOf(zipEntry(aar, 'AndroidManifest.xml')?.toString('utf8') ?? ''),
    );
    return [...own, ...archives.flat()];
  });
}

/** The permission lists of the README: the ones the app keeps and the ones it removes. */
function readmePermissions(): { kept: string[]; removed: string[] } {
  const lists = { kept: [] as string[], removed: [] as string[] };
  // The table being read, if any. A header row selects it and the first line that is not a table
  // row ends it, so rows of the README's other tables are ignored as long as a line of text or a
  // blank one separates them.
  let list: string[] | undefined;
  for (const line of fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8').split('\n')) {
    if (line.startsWith('| permission kept')) list = lists.kept;
    else if (line.startsWith('| permission removed')) list = lists.removed;
    else if (!line.startsWith('|')) list = undefined;
    // Only a first cell in backticks counts, which passes over the header and separator rows. A
    // row starting with `CAMERA` in backticks becomes `android.permission.CAMERA`.
    const name = /^\| `([A-Z_]+)`/.exec(line)?.[1];
    if (list && name) list.push(`android.permission.${name}`);
  }
  return { kept: lists.kept.sort(), removed: lists.removed.sort() };
}

function pngSize(file: string): [number, number] {
  const png = fs.readFileSync(file);
  // A PNG opens with an 8-byte signature, then the header chunk's length and type at 4 bytes each,
  // so width sits at byte 16 and height at 20, both big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

beforeAll(async () => {
  project = projectCopy();
  const run = expo(project, PREBUILD, RELEASE);
  // Stopping here with the command's own error output shows the cause, instead of leaving later
  // tests to fail on files that do not exist.
  if (run.status !== 0) throw new Error(`The prebuild failed:\n${run.stderr}`);
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
}, 60000);

afterAll(() => {
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the build settings', () => {
  it("puts the maps key into the manifest's application", () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // Collecting all matches, rather than the first, makes the comparison with a one-element list
    // fail on a duplicate entry as well as on a missing one.
    const entries = (application['meta-data'] ?? []).filter(
      (entry) => entry.$['android:name'] === MAPS_KEY,
    );
    expect(entries.map((entry) => entry.$['android:value'])).toEqual([
      RELEASE.ANDROID_GOOGLE_MAPS_API_KEY,
    ]);
  });

  // The first two columns fill the test's title; the third is laid over `RELEASE`, and each
  // message in the fourth must appear. The last case expects two messages from one run, so the
  // config has to gather its complaints before it stops.
  it.each([
    [
      'production',
      'without the maps key',
      { ANDROID_GOOGLE_MAPS_API_KEY: undefined },
      ['ANDROID_GOOGLE_MAPS_API_KEY is not set'],
    ],
    [
      'production',
      'without the server address',
      { EXPO_PUBLIC_BASE_URL: undefined },
      ['EXPO_PUBLIC_BASE_URL is not set'],
    ],
    [
      'production',
      'with a server address in plain HTTP',
      { EXPO_PUBLIC_BASE_URL: 'http://server.example/' },
      ['must use HTTPS'],
    ],
    [
      'preview',
      'without either',
      { EXPO_PUBLIC_BASE_URL: undefined, ANDROID_GOOGLE_MAPS_API_KEY: undefined },
      ['EXPO_PUBLIC_BASE_URL is not set', 'ANDROID_GOOGLE_MAPS_API_KEY is not set'],
    ],
  ])(
    'refuses a %s build %s, naming what is missing',
    (profile, _case, change, messages) => {
      // A fresh copy has no `android` folder, so its absence afterwards shows that the build was
      // refused before anything was generated. The shared `project` already has one.
      const dir = projectCopy();
      const run = expo(dir, PREBUILD, { ...RELEASE, BUILD_PROFILE: profile, ...change });
      expect(run.status).not.toBe(0);
      expect(run.stderr).toContain(`The ${profile} build needs its settings`);
      for (const message of messages) expect(run.stderr).toContain(message);
      expect(fs.existsSync(path.join(dir, 'android'))).toBe(false);
    },
    30000,
  );

  it('refuses a profile it does not know rather than build without the checks', () => {
    // `config` only evaluates the app config and generates no project, so this can run in the
    // repository itself without a copy.
    const run = expo(ROOT, ['config', '--json', '--type', 'public'], {
      ...RELEASE,
      BUILD_PROFILE: 'prodution',
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain(
      'BUILD_PROFILE "prodution" is none of development, preview, production',
    );
  }, 30000);

  // Only the listed settings reach the command, since `expo` clears the rest. The first case
  // therefore has no `BUILD_PROFILE` at all and shows the default name and package.
  it.each([
    [{}, 'Dorsel field service', 'com.dorsel.vandro'],
    [{ BUILD_PROFILE: 'development' }, 'Dorsel field service', 'com.dorsel.vandro'],
    [
      { EXPO_PUBLIC_APP_NAME: 'Acme service', ANDROID_PACKAGE: 'com.acme.service' },
      'Acme service',
      'com.acme.service',
    ],
  ])(
    'reads %j outside a release without the server or the maps key',
    (settings, name, id) => {
      const run = expo(ROOT, ['config', '--json', '--type', 'public'], settings);
      expect(run.stderr).not.toContain('needs its settings');
      const config = JSON.parse(run.stdout);
      expect([config.name, config.android.package]).toEqual([name, id]);
      expect(config.android.config?.googleMaps).toBeUndefined();
    },
    30000,
  );
});

describe('the release signing', () => {
  it('signs the release build type with the upload key read when Gradle runs, never the debug key', () => {
    const gradle = read('app/build.gradle');
    const release = gradleBlock(gradle, 'buildTypes', 'release');
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    const signing = gradleBlock(gradle, 'signingConfigs', 'release');
    for (const setting of [
      'VANDRO_UPLOAD_STORE_FILE',
      'VANDRO_UPLOAD_STORE_PASSWORD',
      'VANDRO_UPLOAD_KEY_ALIAS',
      'VANDRO_UPLOAD_KEY_PASSWORD',
    ]) {
      expect(signing).toContain(`uploadKey('${setting}')`);
    }
    // This compares the Groovy text that `withReleaseSigning.js` writes, so rewording it there
    // means changing it here. A Gradle property wins over an environment variable of the same
    // name.
    expect(signing).toContain('findProperty(name) ?: System.getenv(name)');
    // The template's debug config names `debug.keystore` and uses the literal 'android' as its
    // password; neither may turn up in the release config.
    expect(signing).not.toMatch(/debug\.keystore|'android'/);
  });
});

describe('the generated Android project', () => {
  // A runtime request for a permission the manifest lacks is refused without a dialog.
  it.each(REQUIRED)('declares %s', (permission) => {
    expect(declared()).toContain(permission);
  });

  it('asks for nothing the app does not use', () => {
    const libraries = [
      // the server, and the download manager's and the notification library's wake locks
      'android.permission.INTERNET',
      'android.permission.WAKE_LOCK',
      // the notification library's own manifest asks for it as well; removing it here would
      // take it from the library too
      'android.permission.VIBRATE',
      // capped at Android 12 by the file system module, as the download library asks for it
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ];
    // Equality, not containment: a permission newly added by a plugin or by Expo's template fails
    // here until it is either listed with its reason or removed.
    expect(declared()).toEqual([...new Set([...REQUIRED, ...libraries])].sort());
    expect(removed()).toEqual(readmePermissions().removed);
  });

  it('ends, merged with the linked libraries, with exactly the permissions the README lists', () => {
    const readme = readmePermissions();
    // The real merge happens in Gradle, which these tests do not run, so it is imitated:
    // everything asked for by the app, the libraries and the debug manifest is united, then the
    // removals are taken out.
    const asked = new Set([
      ...declared(),
      ...libraryPermissions(),
      ...permissionsOf(read('app/src/debug/AndroidManifest.xml')),
    ]);
    const merged = [...asked].filter((permission) => !removed().includes(permission)).sort();
    expect(merged).toEqual(readme.kept);
    // Each removal takes away something a part of the build asks for.
    expect(readme.removed.filter((permission) => !asked.has(permission))).toEqual([]);
    // The notification library's exact alarms, notification policy and system dialogs, and the
    // start at boot that nothing of the app uses.
    expect(readme.removed).toEqual(
      expect.arrayContaining([
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.ACCESS_NOTIFICATION_POLICY',
        'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ]),
    );
  });

  it("gives the notification library's foreground service the location type", () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const services = (application.service ?? []).filter(
      (service) => service.$['android:name'] === NOTIFEE_SERVICE,
    );
    // The plugin filters out an existing entry of this name before adding its own, so there must
    // be exactly one.
    expect(services).toHaveLength(1);
    const [service] = services;
    expect(service.$['android:foregroundServiceType']).toBe('location');
    // Without the replace the library's short service type wins the merge.
    expect((service.$ as Record<string, string>)['tools:replace']).toBe(
      'android:foregroundServiceType',
    );
    // `$rootDir` is Gradle's variable and has to reach the file unexpanded, hence the plain quotes
    // around this text.
    expect(read('build.gradle')).toContain(
      'maven { url "$rootDir/../node_modules/@notifee/react-native/android/libs" }',
    );
  });

  it('links the download manager and the notification library, and keeps what they declare', () => {
    const config = autolinking(['react-native-config', '--json', '--platform', 'android']) as {
      dependencies: Record<string, { platforms: { android?: { sourceDir: string } } }>;
    };
    for (const library of ['react-native-blob-util', '@notifee/react-native']) {
      expect(config.dependencies[library]?.platforms.android).toBeDefined();
    }
    // The download manager's file provider and permissions come from the library's manifest
    // when the build merges it; none of them may be removed here.
    const library = fs.readFileSync(
      path.join(
        config.dependencies['react-native-blob-util'].platforms.android!.sourceDir,
        'src/main/AndroidManifest.xml',
      ),
      'utf8',
    );
    expect(library).toContain('com.ReactNativeBlobUtil.Utils.FileProvider');
    const theirs = [...library.matchAll(/uses-permission android:name="([^"]+)"/g)].map(
      (found) => found[1],
    );
    expect(theirs).toEqual(expect.arrayContaining(['android.permission.INTERNET']));
    expect(removed().filter((permission) => theirs.includes(permission))).toEqual([]);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // Serialising the whole application element finds a removal at any depth, whether on a
    // provider, a service or something nested in one.
    expect(JSON.stringify(application)).not.toContain('tools:node":"remove');
  });

  it('switches SQLCipher on and applies the light interface style', () => {
    // With the `m` flag the anchors match a whole line, so a commented-out property or a longer
    // value does not pass.
    expect(read('gradle.properties')).toMatch(/^expo\.sqlite\.useSQLCipher=true$/m);
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });
});

describe("the app's own icons and splash", () => {
  it.each(IMAGES)('commits $file as drawn from the mark, at $size pixels', (image) => {
    const file = path.join(ROOT, image.file);
    expect(pngSize(file)).toEqual([image.size, image.size]);
    // The comparison is byte for byte, so after a change to the drawing or the colour the
    // committed files have to be written again.
    expect(fs.readFileSync(file).equals(render(image))).toBe(true);
  });

  it('wires the launcher icon, the adaptive icon and the splash in the brand colour', () => {
    const colors = read('app/src/main/res/values/colors.xml');
    for (const name of ['iconBackground', 'splashscreen_background', 'notification_icon_color']) {
      expect(colors).toContain(`<color name="${name}">${BRAND}</color>`);
    }
    // The pattern also fixes the order of the layers: background, foreground, monochrome.
    // `[\s\S]*` lets the match run across lines.
    expect(read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toMatch(
      /@color\/iconBackground[\s\S]*@mipmap\/ic_launcher_foreground[\s\S]*@mipmap\/ic_launcher_monochrome/,
    );
    expect(read('app/src/main/res/values/styles.xml')).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    const files = DENSITIES.flatMap((density) => [
      `app/src/main/res/mipmap-${density}/ic_launcher.webp`,
      `app/src/main/res/mipmap-${density}/ic_launcher_foreground.webp`,
      `app/src/main/res/mipmap-${density}/ic_launcher_monochrome.webp`,
      `app/src/main/res/drawable-${density}/splashscreen_logo.png`,
      `app/src/main/res/drawable-${density}/notification_icon.png`,
    ]);
    // Comparing the missing files with an empty list makes a failure name each of them, which a
    // plain true or false would not.
    expect(files.filter((file) => !fs.existsSync(path.join(project, 'android', file)))).toEqual([]);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:icon']).toBe('@mipmap/ic_launcher');
    // Entries that carry a value instead of a resource, such as the maps key, end up here as
    // undefined; only the icon's entry is read.
    const metaData = Object.fromEntries(
      (application['meta-data'] ?? []).map((entry) => [
        entry.$['android:name'],
        entry.$['android:resource'],
      ]),
    );
    expect(metaData['expo.modules.notifications.default_notification_icon']).toBe(
      '@drawable/notification_icon',
    );
  });
});
