/**
 * The shared core, gathered on `window.__core` so that browser tests can drive it inside a real
 * page of the built app. Built into tests/.harness/ by scripts/build-harness.mjs; never shipped.
 */
import { $_id, createDivElt } from '../../../www/js/dom';
import { alertView, Dialog, hideToast, MyToastView, showHtmlDialog, toastView } from '../../../www/js/dialogs';
import { Log } from '../../../www/js/log';
import { LocationHref, PageUtil, UrlLink } from '../../../www/js/navigation';
import { openWindow } from '../../../www/js/page-host';
import * as server from '../../../www/js/server';
import * as store from '../../../www/js/store';
import { tabControl } from '../../../www/js/tab-control';
import { Util } from '../../../www/js/util';

// Every module of the shared core and its platform layers, by file name ("server", "positioning",
// "map-services", ...), so that tests reach modules added later without changes here.
const modules = Object.fromEntries(
  Object.entries(import.meta.glob(['../../../www/js/*.ts', '../../../www/js/platform/*.ts'], { eager: true })).map(([path, mod]) => [
    path.replace(/^.*\/(.+)\.ts$/, '$1'),
    mod,
  ]),
) as Record<string, Record<string, unknown>>;

// The screens that several pages of an area share and that tests drive apart from any page
// ("promotions/promotion-card", ...).
const screens = Object.fromEntries(
  Object.entries(import.meta.glob(['../../../www/js/screens/promotions/*.ts'], { eager: true })).map(([path, mod]) => [
    path.replace(/^.*\/screens\/(.+)\.ts$/, '$1'),
    mod,
  ]),
) as Record<string, Record<string, unknown>>;

const core = {
  modules,
  screens,
  Util,
  Dialog,
  alertView,
  toastView,
  MyToastView,
  hideToast,
  showHtmlDialog,
  PageUtil,
  LocationHref,
  UrlLink,
  tabControl,
  openWindow,
  createDivElt,
  $_id,
  Log,
  server,
  store,
};

declare global {
  interface Window {
    __core: typeof core;
  }
}

window.__core = core;
