/**
 * `Util`, the shared object of every page: server calls, the page-state store and the presence
 * test, and element creation. Each member lives in the module of its concern; this module only
 * gathers them under the one name the pages use.
 */
import { createDivElt } from './dom';
import { getRequest_GET, getRequestData_GET, getRequestData_POST } from './server';
import { getCookie, getWebData, isEmpty, SetCookie, setWebData } from './store';

export const Util = {
  getRequestData_GET,
  getRequestData_POST,
  getRequest_GET,
  SetCookie,
  getCookie,
  setWebData,
  getWebData,
  isEmpty,
  createDivElt,
};

export { $_id } from './dom';
export { url_util, version, apiUrl, isSuccess, statusOf } from './server';
export type { AnswerObject, CallResultStatus, FailureRecord, Params } from './server';
