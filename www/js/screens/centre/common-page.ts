/**
 * The web-content screen of either role: shows the web address stored under the role's target
 * key in a frame, with a back control to the address stored by the screen that opened it.
 *
 * Stored addresses come from server data (advert and notice targets), so both are checked:
 * the frame loads only http and https addresses, and the back control opens only an address of
 * this app. Anything else is refused and left alone.
 *
 * The frame is sandboxed: a framed site keeps its scripts, forms, popups and its own cookies and
 * storage, but may neither navigate the app's window nor open dialogs through it. The page's
 * markup gives the frame the strictest of the sandboxes (no origin of its own); before an address
 * is loaded, the sandbox for that address is set (see `frameSandbox`). A framed page that moves
 * itself onto the app's own origin is unloaded as soon as the app can reach it (`guardFrame`).
 */
import { $_id } from '../../dom';
import { Log } from '../../log';
import { PRE_LOCATION_KEY, type TargetKey } from '../../keys';
import { isAppAddress, targetKind } from '../../navigation';
import { PageHost } from '../../page-host';
import { frameSandbox, guardFrame } from '../../frames';

export { frameSandbox };
import { getCookie } from '../../store';

/** The address to load into the frame, or null when the stored text is none or no web address. */
export function frameAddress(stored: string | null): string | null {
  if (stored == null || targetKind(stored) !== 'web') return null;
  try {
    const url = new URL(stored.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export interface CommonPageScreen {
  /** The role's target key (`TARGET_KEYS`). */
  readonly targetKey: TargetKey;
}

export function commonPageScreen(screen: CommonPageScreen): { init: () => void; add_back_click: (event?: Event) => void } {
  /** Opens the stored return address when it is one of this app's; otherwise stays. */
  function add_back_click(event?: Event): void {
    event?.preventDefault();
    const back = getCookie(PRE_LOCATION_KEY);
    if (back == null || !isAppAddress(back)) {
      Log.info('back address refused');
      return;
    }
    PageHost.open(back);
  }

  function init(): void {
    $_id('_id_back')?.addEventListener('click', add_back_click);
    const frame = $_id<HTMLIFrameElement>('_id_frame');
    const stored = getCookie(screen.targetKey);
    const address = frameAddress(stored);
    if (frame == null) return;
    if (address != null) {
      guardFrame(frame, () => Log.info('framed page moved onto the app\'s origin: unloaded'));
      frame.setAttribute('sandbox', frameSandbox(address, location.origin));
      frame.src = address;
    } else if (stored != null) Log.info('frame address refused');
  }

  return { init, add_back_click };
}
