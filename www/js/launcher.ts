/**
 * The launcher: the first page the runtime opens, where the user chooses a role. The owner entry
 * is a plain link; the servicer entry opens the servicer home in a window of its own when
 * `servicerInNewWindow` is set, leaving the launcher open beside it.
 */
import { whenParsed } from './dom';
import { openWindow } from './page-host';

export interface LauncherOptions {
  readonly servicerInNewWindow: boolean;
}

export function init(options: LauncherOptions): void {
  whenParsed(() => bind(options));
}

function bind(options: LauncherOptions): void {
  const servicer = document.getElementById('_id_servicer_entry') as HTMLAnchorElement | null;
  if (servicer == null || !options.servicerInNewWindow) return;
  servicer.addEventListener('click', (event) => {
    event.preventDefault();
    openWindow(servicer.href);
  });
}
