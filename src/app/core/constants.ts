import { getBaseUrl, makerLinks } from './http/settings';

export const Name = { APP_NAME: 'Dorsel field service' } as const;

// The customer build: "RYX" turns on stage tickets, "ZARP" the repair-process variant.
export const CUSTOM_CONFIG: string = 'RYX';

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
