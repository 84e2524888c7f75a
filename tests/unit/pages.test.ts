/*
 * Checks that an address can be built from any page folder of the app to another page or to the
 * pictures, wherever the app itself is served. pageFolder finds the page's folder within the app,
 * pageRole reads the role from it, and pageAddress and pictureBase give the relative way from
 * there. The folder table is run against several bases, and each relative result is resolved again
 * with URL to see that it lands on the intended file. Later cases cover targets with a query,
 * unknown folders and the default page.
 */
import { describe, expect, it } from 'vitest';
import { pageAddress, pageFolder, pageRole, PAGES, pictureBase } from '../../www/js/pages';

// Each page folder, as a page of it is served over http from the site's root, from a folder of
// a site, and opened from disk.
const FOLDERS: [string, string, string | null, string][] = [
  // folder, the owner's sign-in from there, the page's role, the picture base from there
  ['', 'pet-owner/signin.html', null, 'img/'],
  ['pet-owner/', 'signin.html', 'owner', '../img/'],
  ['pet-owner/mine/', '../signin.html', 'owner', '../../img/'],
  ['pet-owner/service/', '../signin.html', 'owner', '../../img/'],
  ['pet-owner/promotion/', '../signin.html', 'owner', '../../img/'],
  ['servicer/', '../pet-owner/signin.html', 'servicer', '../img/'],
  ['servicer/mine/', '../../pet-owner/signin.html', 'servicer', '../../img/'],
  ['servicer/service/', '../../pet-owner/signin.html', 'servicer', '../../img/'],
  ['servicer/promotion/', '../../pet-owner/signin.html', 'servicer', '../../img/'],
];

/**
 * The bases differ in what stands before the app's folders: nothing, two folders of a site, or a
 * device path. None of it may end up in the page's folder.
 */
const BASES = ['http://127.0.0.1:4311/', 'https://app.example.com/lumzo/www/', 'file:///sdcard/Android/data/app/www/'];

describe('page addresses', () => {
  for (const base of BASES) {
    it.each(FOLDERS)(`from "%s" (${base})`, (folder, signin, role, pictures) => {
      // The query and the fragment are there to show that they do not disturb the folder.
      const here = `${base}${folder}page.html?x=1#top`;
      expect(pageFolder(here)).toBe(folder);
      expect(pageRole(here)).toBe(role);
      expect(pageAddress(PAGES.owner.signin, here)).toBe(signin);
      expect(pictureBase(here)).toBe(pictures);
      // The relative address leads to the same place from every page.
      expect(new URL(pageAddress(PAGES.owner.signin, here), here).href).toBe(`${base}pet-owner/signin.html`);
      expect(new URL(`${pictureBase(here)}a.png`, here).href).toBe(`${base}img/a.png`);
    });
  }

  // A target in the same folder shrinks to its file name, one in a sibling folder goes up and down
  // again, and a query on the target is kept.
  it.each([
    ['pet-owner/mine/', PAGES.owner.telValidate, '../service/tel-validate.html'],
    ['pet-owner/', PAGES.owner.telValidate, 'service/tel-validate.html'],
    ['servicer/', PAGES.servicer.idAuth, 'mine/id-auth.html'],
    ['servicer/mine/', PAGES.servicer.accountInfo, 'account-info.html'],
    ['servicer/mine/', PAGES.launcher, '../../index.html'],
    ['pet-owner/mine/', 'pet-owner/mine.html?tab=1', '../mine.html?tab=1'],
  ])('from "%s" to %s: %s', (folder, target, expected) => {
    expect(pageAddress(target, `http://127.0.0.1/${folder}page.html`)).toBe(expected);
  });

  it('resolves from a page given by its address from the app root', () => {
    // The second argument may also be an entry of PAGES, which has no scheme or host.
    expect(pageAddress(PAGES.owner.home, PAGES.owner.webContent)).toBe('../index.html');
    expect(pageAddress(PAGES.servicer.home, PAGES.servicer.webContent)).toBe('../index.html');
    expect(pageAddress(PAGES.owner.signin, PAGES.launcher)).toBe('pet-owner/signin.html');
  });

  it('reads a folder of another name as the app root', () => {
    expect(pageFolder('http://127.0.0.1/elsewhere/page.html')).toBe('');
    // Folder names are compared whole, so my-servicer is not taken for servicer.
    expect(pageFolder('http://127.0.0.1/my-servicer/page.html')).toBe('');
    expect(pageFolder('file:///C:/app/www/servicer/mine/page.html')).toBe('servicer/mine/');
  });

  it('resolves from the current page by default', () => {
    // Changes the address of the test document without loading anything; both calls then fall back
    // on it as the current page.
    history.replaceState(null, '', '/servicer/mine/page.html');
    expect(pageAddress(PAGES.servicer.signin)).toBe('../signin.html');
    expect(pictureBase()).toBe('../../img/');
  });
});
