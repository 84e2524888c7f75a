/**
 * Protected storage of small secrets (the sign-in screens remember the last typed password):
 * kept encrypted and apart from the page-state store. The interface; the browser's stores and
 * the choice of the page's store are in credentials-browser.ts.
 */

export interface CredentialStore {
  /** Keeps `secret` under `name`, replacing what was there. */
  set(name: string, secret: string): Promise<void>;
  /** The secret kept under `name`, or null. */
  get(name: string): Promise<string | null>;
}
