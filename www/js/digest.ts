/**
 * The password digest, the one form in which a password ever leaves the phone: the MD5 of the
 * MD5 hex text of the password followed by the installation's salt. Hex texts are lower case and
 * passwords are taken as UTF-8 bytes, the same for sign-up, sign-in, reset and change.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { settings } from './settings';

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

export function passwordDigest(password: string, salt: string = settings.passwordSalt): string {
  return md5Hex(md5Hex(password) + salt);
}
