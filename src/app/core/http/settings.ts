// Build settings, read once from the build's environment (EXPO_PUBLIC_* are inlined by the bundler).
// No platform module here: the endpoint table, and with it this file, also serves the stand-in
// server under Node.

import { checkBaseUrl } from './baseUrl';

export { checkBaseUrl };

/** The page's origin in the browser; the phone and Node have no page location. */
function webOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:/.test(origin) ? `${origin}/` : undefined;
}

// On the web the app is served by the same origin as the server unless a base is configured.
let baseUrl: string | undefined = process.env.EXPO_PUBLIC_BASE_URL || webOrigin();

// Every request asks for the base: it is checked once per value.
let checked: { value: string; url: string } | undefined;

export function getBaseUrl(): string {
  if (checked === undefined || checked.value !== baseUrl) {
    checked = { value: baseUrl as string, url: checkBaseUrl(baseUrl) };
  }
  return checked.url;
}

/** Points the client at another server (tests start the stand-in server on a free port). */
export function setBaseUrl(value: string): void {
  baseUrl = checkBaseUrl(value);
}

// A browser build that talks to the origin it came from (the stand-in server) links its terms there.
const trialOrigin = process.env.EXPO_PUBLIC_BASE_URL ? undefined : webOrigin();

export const makerLinks = {
  TERMS_LINK:
    process.env.EXPO_PUBLIC_TERMS_LINK ||
    (trialOrigin ? `${trialOrigin}terms` : 'https://www.dorsel.example/terms'),
  SUPPORT_LINK: process.env.EXPO_PUBLIC_SUPPORT_LINK || 'https://www.dorsel.example/support',
  PLAYSTORE_APP_LINK:
    process.env.EXPO_PUBLIC_PLAYSTORE_APP_LINK ||
    'https://play.google.com/store/apps/details?id=com.dorsel.vandro',
};
