// Build configuration for the notification library's foreground service: Android 14 and later
// start a foreground service only with a type that its manifest entry declares, and the library
// ships its native core as a local Maven repository that the project has to list.
const {
  AndroidConfig,
  withAndroidManifest,
  withProjectBuildGradle,
} = require('expo/config-plugins');

const SERVICE = 'app.notifee.core.ForegroundService';
const REPOSITORY = '$rootDir/../node_modules/@notifee/react-native/android/libs';

function withServiceType(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const others = (application.service ?? []).filter(
      (service) => service.$['android:name'] !== SERVICE,
    );
    application.service = [
      ...others,
      {
        $: {
          'android:name': SERVICE,
          'android:exported': 'false',
          'android:foregroundServiceType': 'location',
          // The library's own entry declares a short service, which Android ends after minutes.
          'tools:replace': 'android:foregroundServiceType',
        },
      },
    ];
    return config;
  });
}

function withCoreRepository(config) {
  return withProjectBuildGradle(config, (config) => {
    const gradle = config.modResults;
    if (gradle.language !== 'groovy' || gradle.contents.includes(REPOSITORY)) return config;
    const anchor = /allprojects\s*\{\s*repositories\s*\{/;
    if (!anchor.test(gradle.contents)) {
      throw new Error('android/build.gradle has no allprojects repositories block');
    }
    gradle.contents = gradle.contents.replace(
      anchor,
      (found) => `${found}\n    maven { url "${REPOSITORY}" }`,
    );
    return config;
  });
}

module.exports = function withLocationForegroundService(config) {
  return withCoreRepository(withServiceType(config));
};
