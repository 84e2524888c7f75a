/**
 * Settings of the installation, read once from the build's environment (VITE_* variables,
 * see .env.example). Every default runs the app against the local stand-in backend.
 * No other module holds an address, key, salt or code of its own.
 */

import { SETTING_DEFAULTS } from './settings-defaults';

const env = import.meta.env;

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

/** An address that ends in "/", or the empty text when none is set. */
function folder(value: string | undefined): string {
  const v = text(value);
  return v === '' || v.endsWith('/') ? v : `${v}/`;
}

/**
 * Whether the debug log is on: "0" turns it off, any other value on; unset, it is on in the
 * development server (and the unit tests) and off in a production build, whose console every
 * installed app would otherwise fill with the owners' answers.
 */
export function debugLogOn(value: string | undefined, development: boolean): boolean {
  const v = text(value);
  return v === '' ? development : v !== '0';
}

/**
 * How the app reaches its servers (the backend and the map provider's web service):
 * - "fetch": the page reads each answer itself with fetch; a server on another origin must then
 *   send cross-origin headers (`Access-Control-Allow-Origin`), which a plain JSONP server does not;
 * - "relay": each call goes through the page's relay frame (relay.ts), which needs no such
 *   headers, on any origin;
 * - "auto" (the default): fetch for an address on the page's own origin, the relay for any other
 *   (and for every address of a page opened from disk, which has no origin).
 */
export type ServerWire = 'auto' | 'fetch' | 'relay';

/** The wire setting: "fetch" or "relay" as written (any letter case), "auto" for anything else. */
export function serverWireOf(value: string | undefined): ServerWire {
  const v = text(value).toLowerCase();
  return v === 'fetch' || v === 'relay' ? v : 'auto';
}

/** The page's own origin as a base address; empty where pages have no origin (file://). */
function sameOrigin(): string {
  const origin = typeof location === 'undefined' ? 'null' : location.origin;
  return origin === 'null' ? '' : `${origin}/`;
}

export interface Settings {
  /** Base address of the backend server, ending in "/". */
  readonly serverBaseUrl: string;
  /** How server calls go out: by fetch, through the relay frame, or chosen by each address. */
  readonly serverWire: ServerWire;
  /** The map provider's access key; empty means the local map layer is used. */
  readonly mapAccessKey: string;
  /** Host of the map provider's services (its map script and reverse geocoding), ending in "/". */
  readonly mapServiceHost: string;
  /** Salt of the password digest: 8 upper-case hexadecimal characters. */
  readonly passwordSalt: string;
  /** The fixed registration code that sign-up sends. */
  readonly registrationCode: string;
  /** Face-detection service: base address, key and secret. */
  readonly faceApiUrl: string;
  readonly faceApiKey: string;
  readonly faceApiSecret: string;
  /** Whether the debug log writes to the console. */
  readonly debugLog: boolean;
}

export const settings: Settings = {
  serverBaseUrl: folder(env.VITE_SERVER_BASE_URL) || sameOrigin(),
  serverWire: serverWireOf(env.VITE_SERVER_WIRE),
  mapAccessKey: text(env.VITE_MAP_AK),
  mapServiceHost: folder(env.VITE_MAP_SERVICE_HOST) || sameOrigin(),
  passwordSalt: text(env.VITE_PASSWORD_SALT) || SETTING_DEFAULTS.passwordSalt,
  registrationCode: text(env.VITE_REGISTRATION_CODE) || SETTING_DEFAULTS.registrationCode,
  faceApiUrl: folder(env.VITE_FACE_API_URL) || sameOrigin(),
  faceApiKey: text(env.VITE_FACE_API_KEY),
  faceApiSecret: text(env.VITE_FACE_API_SECRET),
  debugLog: debugLogOn(env.VITE_DEBUG_LOG, env.DEV),
};
