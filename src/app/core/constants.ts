import { getBaseUrl, makerLinks } from './http/settings';

// Build settings, inlined by the bundler from the build's environment (app.config.ts names them).
export const Name = {
  APP_NAME: process.env.EXPO_PUBLIC_APP_NAME?.trim() || 'Dorsel field service',
} as const;

// The customer build: "RYX" turns on stage tickets, "ZARP" the repair-process variant, any other
// value neither.
export const CUSTOM_CONFIG: string = process.env.EXPO_PUBLIC_CUSTOM_CONFIG?.trim() || 'RYX';

export const APP_LOGO = require('../assets/logo.png');

export const links = {
  get TERMS_LINK() {
    return makerLinks.TERMS_LINK;
  },
  get FORGETPASSWORD_LINK() {
    return `${getBaseUrl()}frontend/auth/forgot`;
  },
  get SUPPORT_LINK() {
    return makerLinks.SUPPORT_LINK;
  },
  get PLAYSTORE_APP_LINK() {
    return makerLinks.PLAYSTORE_APP_LINK;
  },
};
