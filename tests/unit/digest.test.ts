/*
 * Pins the password digest to fixed results, so a change to the hashing, the text encoding or the
 * way the salt is joined shows up here.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex, passwordDigest } from '../../www/js/digest';

describe('the password digest', () => {
  it('is MD5 in lower-case hex', () => {
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  // The empty password gets a digest like any other.
  it.each([
    ['a plain password', 'pet123456', '0607bc3077ee9e25ff9ef197006724ba'],
    ['a password with Chinese characters, as UTF-8', '宠物2024', '34fd63762d22a2532f0d33ae8c107aa0'],
    ['the empty password', '', 'e7d16d61f98594fbd99e7b1d776e7472'],
  ])('of %s is the MD5 of its MD5 and the salt', (_label, password, digest) => {
    expect(passwordDigest(password, '5A1C3E9F')).toBe(digest);
  });
});
