// The Android project as the phone build generates it from the app config and its plugins:
// generated once into a temporary folder, read, and thrown away.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { ANDROID_PERMISSIONS } from '../src/app/platform/permissions';

const ROOT = path.resolve(__dirname, '..');
const NOTIFEE_SERVICE = 'app.notifee.core.ForegroundService';
// What the app asks for at run time, coarse location beside fine (Android 12 lets the user
// grant only the coarse one), and what its foreground services need.
const REQUIRED = [
  ...Object.values(ANDROID_PERMISSIONS),
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
];

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Element = { $: Record<string, string | undefined> };

let project: string;
let manifest: Manifest;

function generate(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-project-'));
  for (const file of ['app.json', 'package.json', 'plugins']) {
    fs.cpSync(path.join(ROOT, file), path.join(dir, file), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--clean',
    ],
    { cwd: dir, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' }, stdio: 'pipe' },
  );
  return dir;
}

function read(file: string): string {
  return fs.readFileSync(path.join(project, 'android', file), 'utf8');
}

function permissions(): Element[] {
  return (manifest.manifest['uses-permission'] ?? []) as Element[];
}

function declared(): string[] {
  return permissions()
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name'] as string)
    .sort();
}

function removed(): string[] {
  return permissions()
    .filter((entry) => entry.$['tools:node'] === 'remove')
    .map((entry) => entry.$['android:name'] as string)
    .sort();
}

beforeAll(async () => {
  project = generate();
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
}, 60000);

afterAll(() => {
  if (project) fs.rmSync(project, { recursive: true, force: true });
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
    expect(declared()).toEqual([...new Set([...REQUIRED, ...libraries])].sort());
    // The template's overlay permission serves only the development menu.
    expect(removed()).toEqual(['android.permission.SYSTEM_ALERT_WINDOW']);
  });

  it("gives the notification library's foreground service the location type", () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const services = (application.service ?? []).filter(
      (service) => service.$['android:name'] === NOTIFEE_SERVICE,
    );
    expect(services).toHaveLength(1);
    const [service] = services;
    expect(service.$['android:foregroundServiceType']).toBe('location');
    // Without the replace the library's short service type wins the merge.
    expect((service.$ as Record<string, string>)['tools:replace']).toBe(
      'android:foregroundServiceType',
    );
    expect(read('build.gradle')).toContain(
      'maven { url "$rootDir/../node_modules/@notifee/react-native/android/libs" }',
    );
  });

  it('links the download manager and the notification library, and keeps what they declare', () => {
    const config = JSON.parse(
      execFileSync(
        process.execPath,
        [
          require.resolve('expo/bin/autolinking'),
          'react-native-config',
          '--json',
          '--platform',
          'android',
        ],
        { cwd: path.join(project, 'android'), stdio: 'pipe', encoding: 'utf8' },
      ),
    ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } } }> };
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
    expect(JSON.stringify(application)).not.toContain('tools:node":"remove');
  });

  it('switches SQLCipher on and applies the light interface style', () => {
    expect(read('gradle.properties')).toMatch(/^expo\.sqlite\.useSQLCipher=true$/m);
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });
});
