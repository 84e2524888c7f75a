/**
 * `Util`, the shared object of every page: server calls, the page-state store and the presence
 * test, the page's own cookies, element creation, input checks and the weekday helpers. Each member lives in the module of its concern; this module only
 * gathers them under the one name the pages use.
 */
import { checkPhoneNumber, isNumber, isNumberRange, isNumberRangePoint } from './checks';
import { addCookie, cookie, delCookie } from './cookies';
import { createDivElt } from './dom';
import { getRequest_GET, getRequestData_GET, getRequestData_POST } from './server';
import { getCookie, getWebData, isEmpty, SetCookie, setWebData } from './store';
import { getNextDay, getWeek } from './calendar';

export const Util = {
  getRequestData_GET,
  getRequestData_POST,
  getRequest_GET,
  SetCookie,
  getCookie,
  setWebData,
  getWebData,
  isEmpty,
  cookie,
  addCookie,
  delCookie,
  createDivElt,
  checkPhoneNumber,
  isNumberRangePoint,
  isNumber,
  isNumberRange,
  getWeek,
  getNextDay,
};

export { $_id } from './dom';
export { url_util, version, apiUrl, isSuccess, statusOf } from './server';
export type { AnswerObject, CallResultStatus, FailureRecord, Params } from './server';
