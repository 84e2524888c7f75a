/**
 * The service items of the next tender (服务内容及特色), as nine check boxes. A box is ticked at
 * start when its word stands in the stored items followed by a blank; "保存修改" stores the
 * ticked words in the boxes' order, each followed by one blank, and goes back 2000 ms later.
 */
import { showToast } from '../../js/dialogs';
import { $_id, createElt, whenParsed } from '../../js/dom';
import { TENDER_KEYS } from '../../js/keys';
import { PageHost } from '../../js/page-host';
import { FEATURE_WORDS, featuresText, tickedFeatures } from '../../js/screens/requests/tender-form';
import { getCookie, SetCookie } from '../../js/store';

const SAVED_MS = 2000;

let boxes: HTMLInputElement[] = [];

function init(): void {
  const ticked = tickedFeatures(getCookie(TENDER_KEYS.addService));
  boxes = FEATURE_WORDS.map((word, i) => {
    const box = Object.assign(createElt('input'), { type: 'checkbox', id: `_id_feature_${i}`, value: word, checked: ticked.has(word) });
    const label = createElt('label');
    label.append(box, word);
    $_id('_id_features')!.append(label);
    return box;
  });
  const back = (event?: Event): void => {
    event?.preventDefault();
    PageHost.back();
  };
  $_id('_id_back')!.addEventListener('click', back);
  $_id('_id_cancel')!.addEventListener('click', () => back());
  $_id('_id_save')!.addEventListener('click', save_click);
}

function save_click(this: HTMLButtonElement): void {
  // One save goes back once.
  this.disabled = true;
  SetCookie(TENDER_KEYS.addService, featuresText(boxes.filter((b) => b.checked).map((b) => b.value)));
  showToast('编辑成功', SAVED_MS);
  setTimeout(() => PageHost.back(), SAVED_MS);
}

whenParsed(init);
