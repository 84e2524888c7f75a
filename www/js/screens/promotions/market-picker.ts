/**
 * The promotion market's two pickers (类别 and 排序): a dimmed backdrop over the page with a
 * list of entries and a cancel button. A tap on an entry hands it to the caller and closes the
 * picker; the cancel button or a tap on the backdrop closes it and changes nothing.
 */
import { BOX_WORDS } from '../../dialogs';
import { createElt } from '../../dom';

/** One entry: the name shown and the code sent. */
export interface PickerEntry {
  readonly name: string;
  readonly code: string;
}

/** The type picker's entries (`categories`), in their order. */
export const CATEGORIES: readonly PickerEntry[] = [
  { name: '全部', code: '-1' },
  { name: '洗澡', code: '0' },
  { name: '美容', code: '1' },
  { name: '寄养', code: '2' },
  { name: '商品', code: '3' },
];

/** The sort picker's entries (`selectorder`), in their order. */
export const SELECT_ORDER: readonly PickerEntry[] = [
  { name: '优惠截止时间', code: '01' },
  { name: '发布时间', code: '02' },
  { name: '剩余名额', code: '03' },
];

/** Draws the picker into `host`; `chosen` runs for the entry tapped, after the picker closed. */
export function openPicker(host: HTMLElement, label: string, entries: readonly PickerEntry[], chosen: (entry: PickerEntry) => void): void {
  const close = (): void => host.replaceChildren();
  const backdrop = createElt('div', 'picker-backdrop');
  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) close();
  });
  const sheet = createElt('div', 'picker-sheet');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-label', label);
  const list = createElt('ul', 'picker-list');
  for (const entry of entries) {
    const item = createElt('li');
    const button = createElt('button', 'picker-entry', entry.name);
    button.type = 'button';
    button.addEventListener('click', () => {
      close();
      chosen(entry);
    });
    item.append(button);
    list.append(item);
  }
  const cancel = createElt('button', 'picker-cancel', BOX_WORDS.cancel);
  cancel.type = 'button';
  cancel.addEventListener('click', close);
  sheet.append(list, cancel);
  backdrop.append(sheet);
  host.replaceChildren(backdrop);
  list.querySelector('button')?.focus();
}
