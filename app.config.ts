// What a company sets per build, read from the build's environment over what app.json declares.
// A release build (the "preview" and "production" profiles) is refused without the server
// address and the maps key; the web build, the tests and a development build keep the stand-in's
// defaults. The bundler inlines the EXPO_PUBLIC_ settings into the app itself (the server address,
// the app's name, the customer build EXPO_PUBLIC_CUSTOM_CONFIG, the maker's links); Gradle reads
// the upload key (plugins/withReleaseSigning.js).
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkBaseUrl } from './src/app/core/http/baseUrl';

const PROFILES = ['development', 'preview', 'production'];
/** The profiles that make an app for the company's users. */
const RELEASE_PROFILES = ['preview', 'production'];

function setting(name: string): string | undefined {
  return process.env[name]?.trim() || undefined;
}

/** The settings a release build cannot go without, each checked; every fault named at once. */
function releaseFaults(): string[] {
  const faults: string[] = [];
  const baseUrl = setting('EXPO_PUBLIC_BASE_URL');
  if (!baseUrl) {
    faults.push("EXPO_PUBLIC_BASE_URL is not set: the organisation server's address");
  } else {
    try {
      checkBaseUrl(baseUrl);
    } catch (error) {
      faults.push(`EXPO_PUBLIC_BASE_URL: ${(error as Error).message}`);
    }
  }
  if (!setting('ANDROID_GOOGLE_MAPS_API_KEY')) {
    faults.push(
      'ANDROID_GOOGLE_MAPS_API_KEY is not set: the Google Maps key for Android, without which the first map stops the app',
    );
  }
  return faults;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = setting('BUILD_PROFILE');
  // A misspelt profile would otherwise make a release without its checks.
  if (profile && !PROFILES.includes(profile)) {
    throw new Error(`BUILD_PROFILE "${profile}" is none of ${PROFILES.join(', ')}`);
  }
  if (profile && RELEASE_PROFILES.includes(profile)) {
    const faults = releaseFaults();
    if (faults.length) {
      throw new Error(
        `The ${profile} build needs its settings (README, "Building for Android"):\n- ${faults.join('\n- ')}`,
      );
    }
  }
  const mapsKey = setting('ANDROID_GOOGLE_MAPS_API_KEY');
  return {
    ...config,
    name: setting('EXPO_PUBLIC_APP_NAME') ?? (config.name as string),
    slug: config.slug as string,
    android: {
      ...config.android,
      package: setting('ANDROID_PACKAGE') ?? config.android?.package,
      config: {
        ...config.android?.config,
        ...(mapsKey ? { googleMaps: { apiKey: mapsKey } } : {}),
      },
    },
  };
};
