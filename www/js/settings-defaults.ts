/**
 * Defaults of the installation settings that the app and the local stand-in backend must agree
 * on. Kept apart from settings.ts so that the stand-in (running in Node) can read them too.
 */
export const SETTING_DEFAULTS = {
  passwordSalt: '5A1C3E9F',
  registrationCode: '8866',
} as const;
