/**
 * The identity-verification page. Pictures can be chosen, but there is no upload yet: choosing
 * changes nothing and the submit control says so.
 */
import { $_id, whenParsed } from '../../js/dom';
import { PageHost } from '../../js/page-host';

/** The servicer's personal centre. */
const CENTRE = '../mine.html';

function init(): void {
  $_id('_id_submit_btn')!.addEventListener('click', add_btn_summit);
  $_id('_id_back_btn')!.addEventListener('click', add_btn_back);
}

function add_btn_summit(): void {
  PageHost.alert('暂无此接口！');
}

function add_btn_back(): void {
  PageHost.open(CENTRE);
}

whenParsed(init);
