/**
 * The withdrawal script of the tendered views: binds "撤销报价" (the header button
 * "_id_undo"). It acts only on a tender that the page's own order answer has shown.
 */
import { $_id, whenParsed } from '../../js/dom';
import { bindWithdrawal } from '../../js/screens/requests/tender-withdrawal';

whenParsed(() => bindWithdrawal($_id<HTMLButtonElement>('_id_undo')));
