// What each page of the app shows of its server data, for the benchmark's time to data and for
// the tests that look at a page once its data is drawn: per page, a condition (a JavaScript
// expression run in the page) that only its answers make true, and what it needs stored first.

/** The account each folder's pages are opened with, signed in through the stand-in. */
export const ACCOUNTS = { 'pet-owner/': ['owner', '13800138001'], 'servicer/': ['servicer', '13900139001'] } as const;

const text = (id: string) => `(document.getElementById('${id}')?.textContent ?? '') !== ''`;
const value = (id: string) => `(document.getElementById('${id}')?.value ?? '') !== ''`;
const child = (selector: string) => `document.querySelector('${selector}') !== null`;
const all = (...conditions: string[]) => conditions.join(' && ');

/**
 * Per page with server data, what only its answers fill: the page counts as ready in the first
 * frame in which this holds. Pages that send no call on opening, or only store an answer, are
 * absent (sign-in and sign-up keep the service dictionary for later pages: its stored copy is
 * their ready condition).
 */
export const READY: Record<string, string> = {
  'pet-owner/index.html': all(text('_id_servicerNumber'), child('#_id_slides img')),
  'servicer/index.html': child('#_id_slides img'),
  'pet-owner/mine.html': all(text('_id_name'), text('_id_score')),
  'servicer/mine.html': all(text('_id_name'), text('_id_success_rate')),
  'pet-owner/mine/account-info.html': value('_id_NickName'),
  'servicer/mine/account-info.html': value('_id_NickName'),
  'pet-owner/mine/appraise.html': child('#_id_send_list > *'),
  'servicer/mine/evaluationRecords.html': child('#_id_list_0 > *'),
  'pet-owner/mine/article.html': text('_id_title'),
  'servicer/mine/article.html': text('_id_title'),
  'pet-owner/mine/notice.html': child('#_id_notice_list > *'),
  'servicer/mine/notice.html': child('#_id_notice_list > *'),
  'pet-owner/mine/pet-money.html': all(text('_id_balance'), child('#_id_coin_list > *')),
  'servicer/mine/pet-money.html': all(text('_id_balance'), child('#_id_coin_list > *')),
  'servicer/mine/servicer-center.html': `document.getElementById('_id_nickName')?.textContent !== '商家名称'`,
  'servicer/mine/servicer-center-service.html': value('_id_door_charge'),
  'pet-owner/signin.html': `localStorage.getItem('LuMzo_petOwner_FindFosterageSta') !== null`,
  'pet-owner/signup.html': `localStorage.getItem('LuMzo_petOwner_FindFosterageSta') !== null`,
  'servicer/signin.html': `localStorage.getItem('LuMzo_petOwner_FindFosterageSta') !== null`,
  'servicer/signup.html': `localStorage.getItem('LuMzo_petOwner_FindFosterageSta') !== null`,
  // The start query sets the submit control's text (the sample owner's phone is validated).
  'pet-owner/service/new-service-demand.html': `document.getElementById('_id_submit')?.textContent === '提交需求'`,
};

/** What a page needs stored before it opens to show data: the article chosen, the service edited. */
export const STORED: Record<string, [string, string][]> = {
  'pet-owner/mine/article.html': [['option-item', '0']],
  'servicer/mine/article.html': [['option-item', '0']],
  'servicer/mine/servicer-center-service.html': [['LuMzo_Servicer_Item_ServiceId', '501']],
  'pet-owner/service/new-service-demand.html': [['New_ServiceType', '0'], ['LuMzo_New_PreferentialId', '']],
};

