/**
 * The withdrawal of a tender ("撤销报价"), which the tendered views load beside their own script.
 * The control acts only once the page's own order answer has stored this order's tender
 * (`armWithdrawal`): until then the store may still hold the tender of an order shown earlier.
 * It sends one withdrawal per tap and takes taps again after a failure.
 *
 *   bindWithdrawal(control)   binds "撤销报价"; it stays off until the page arms it
 *   armWithdrawal(tenderId)   the tender the page showed (and stored): the control now acts on it
 */
import { showToast } from '../../dialogs';
import { callOperation } from '../../operation';
import { PageHost } from '../../page-host';
import { pageAddress, PAGES } from '../../pages';
import { loginParams } from '../../store';

const DONE_TOAST_MS = 1000;
const NEXT_MS = 2000;

let control: HTMLButtonElement | null = null;
let tender: string | null = null;
let done = false;

function refresh(): void {
  if (control !== null) control.disabled = tender === null || done;
}

/** The withdrawal, on every tap of the control; nothing is asked first. */
export function executeUndo(): void {
  const id = tender;
  if (id === null || done) return;
  callOperation({
    api: 'Api/Servicer/CancelTender',
    params: () => ({ ...loginParams('servicer'), TenderId: id }),
    lock: control,
    success: () => {
      done = true;
      refresh();
      showToast('撤销报价成功', DONE_TOAST_MS);
      setTimeout(() => PageHost.open(pageAddress(PAGES.servicer.orders)), NEXT_MS);
    },
    refused: () => PageHost.open(pageAddress(PAGES.servicer.signin)),
    failed: (failure) => PageHost.alert(`error:${JSON.stringify(failure)}`),
  });
}

/** Binds the withdrawal to its control, which stays off until the page arms it. */
export function bindWithdrawal(button: HTMLButtonElement | null): void {
  control = button;
  control?.addEventListener('click', executeUndo);
  refresh();
}

/** The page has shown its order and stored its tender: the withdrawal acts on that tender. */
export function armWithdrawal(tenderId: string | null): void {
  tender = tenderId === '' ? null : tenderId;
  refresh();
}
