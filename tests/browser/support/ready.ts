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
  'pet-owner/service/service-list.html': child('#_id_list > *'),
  'pet-owner/service/history-service-list.html': child('#_id_list > *'),
  'servicer/service/to-tender.html': child('#_id_list_99 > *'),
  'servicer/service-list.html': child('#_id_list_99 > *'),
  'servicer/history-service-list.html': child('#_id_list > *'),
  'pet-owner/mine/pet-money.html': all(text('_id_balance'), child('#_id_coin_list > *')),
  'servicer/mine/pet-money.html': all(text('_id_balance'), child('#_id_coin_list > *')),
  'servicer/mine/servicer-center.html': `document.getElementById('_id_nickName')?.textContent !== '商家名称'`,
  'servicer/mine/servicer-center-service.html': value('_id_door_charge'),
  'pet-owner/service/service-detail-status3.html': all(text('_id_req_id'), text('_id_servicer_name')),
  'pet-owner/service/service-detail-status5.html': all(text('_id_req_id'), text('_id_servicer_name')),
  'pet-owner/service/comment-service.html': text('_id_req_id'),
  'pet-owner/signin.html': `localStorage.getItem('LuMzo_petOwner_FindFosterageSta') !== null`,
  'pet-owner/signup.html': `localStorage.getItem('LuMzo_petOwner_FindFosterageSta') !== null`,
  'servicer/signin.html': `localStorage.getItem('LuMzo_petOwner_FindFosterageSta') !== null`,
  'servicer/signup.html': `localStorage.getItem('LuMzo_petOwner_FindFosterageSta') !== null`,
  'pet-owner/service/service-detail-status2.html': all(text('_id_service_code'), text('_id_servicer_name')),
  'pet-owner/service/service-detail-status4.html': all(text('_id_req_id'), text('_id_servicer_name')),
  'pet-owner/service/service-detail-status1.html': all(child('#_id_tender_list > *'), text('_id_req_variety')),
  'pet-owner/service/service-detail-status1-1.html': text('_id_servicer_name'),
  'pet-owner/service/servicer-detail-status1.html': all(text('_id_name'), child('#_id_appraise_list > *')),
  'pet-owner/service/servicer-detail-status2.html': all(text('_id_name'), child('#_id_appraise_list > *')),
  // The start query's count of servicers (the submit control's text comes from the stored login at once).
  'pet-owner/service/new-service-demand.html': text('_id_servicerNumber'),
  'pet-owner/promotion/promotion-list.html': child('#_id_list > .promo-card'),
  'pet-owner/promotion/got-promotion-list.html': child('#_id_list > .promo-card'),
  // The promotion; its servicer is asked once the promotion has named it.
  'pet-owner/promotion/promotion-detail-status1.html': text('_id_title'),
  'pet-owner/promotion/promotion-detail-status2.html': text('_id_title'),
  'servicer/promotion/my-service-promotions.html': child('#_id_list > *'),
  'servicer/promotion/promotion-detail-status.html': all(text('_id_places'), child('#_id_grab_list > *')),
  'servicer/service/service-detail-status2.html': all(text('_id_order_req_id'), text('_id_order_owner_name')),
  'servicer/service/service-detail-status4.html': text('_id_order_req_id'),
  'servicer/service/service-detail-status3.html': all(text('_id_order_req_id'), child('#_id_appraise .appraise-block')),
  'servicer/service/service-detail-status5.html': all(text('_id_order_req_id'), child('#_id_owner_appraise .appraise-block'), child('#_id_servicer_appraise .appraise-block')),
  'servicer/service/comment-service.html': text('_id_way'),
  'servicer/service/service-detail-status6.html': text('_id_order_req_id'),
  'servicer/service/service-detail-status1.html': all(text('_id_req_variety'), text('_id_tender_number')),
  'servicer/service/confirm-tender.html': child('#_id_service_items td'),
  'servicer/service/service-detail-status1-2.html': child('#_id_order_block > *'),
  // The servicer's data; its promotions are asked only once that has come.
  'servicer/mine/servicer-share.html': all(text('_id_name'), child('#_id_appraise_list > *')),
};

/** What a page's address carries after its path to show data: the public servicer page's servicer. */
export const QUERY: Record<string, string> = {
  'servicer/mine/servicer-share.html': '?ServicerId=101',
};

/** What a page needs stored before it opens to show data: the article chosen, the service edited. */
export const STORED: Record<string, [string, string][]> = {
  'pet-owner/mine/article.html': [['option-item', '0']],
  'servicer/mine/article.html': [['option-item', '0']],
  'servicer/mine/servicer-center-service.html': [['LuMzo_Servicer_Item_ServiceId', '501']],
  // The sample owner's request 9004 (served, winning tender 3005) and 9024 (appraised by both, 3021).
  'pet-owner/service/service-detail-status3.html': [['LuMzo_List_ReqId', '9004'], ['LuMzo_List_BingoTenderId', '3005']],
  'pet-owner/service/service-detail-status5.html': [['LuMzo_List_ReqId', '9024'], ['LuMzo_List_BingoTenderId', '3021']],
  'pet-owner/service/comment-service.html': [['LuMzo_List_ReqId', '9004'], ['Lumzo_apparaise_modify', '0']],
  // A sample request waiting for service (its chosen tender), the overview its page leaves for the
  // stop page, and a request stopped by its owner with the servicer of its tender.
  'pet-owner/service/service-detail-status2.html': [['LuMzo_List_ReqId', '9007'], ['LuMzo_List_BingoTenderId', '3007']],
  'pet-owner/service/cancel-service.html': [
    ['LuMzo_List_ReqId', '9007'],
    ['LuMzo_PetOwner_ServiceType', '../../img/ToBatheIconDetail.png'],
    ['LuMzo_PetOwner_PetVarieties', '狗 小型犬 泰迪'],
    ['LuMzo_PetOwner_PetWeight', '5'],
    ['LuMzo_PetOwner_PublishTime', '1月1日 上午'],
    ['LuMzo_PetOwner_SerivceID', '7003'],
  ],
  'pet-owner/service/service-detail-status4.html': [['LuMzo_List_ReqId', '9025'], ['LuMzo_tenderList_servicerId', '102'], ['Lumzo_Status', '15']],
  // The home stores how many servicers a new request goes to, which the tendering page's bar shows.
  'pet-owner/service/service-detail-status1.html': [['LuMzo_List_ReqId', '9002'], ['LuMzo_PetOwner_ServicerNumberAll', '2']],
  'pet-owner/service/service-detail-status1-1.html': [
    ['LuMzo_List_ReqId', '9002'],
    ['LuMzo_tenderList_servicerId', '101'],
    ['LuMzo_tenderList_tenderId', '3001'],
  ],
  // Servicer 101's tender 3001 on request 9002, and the chosen tender 3003 of request 9003.
  'pet-owner/service/servicer-detail-status1.html': [
    ['LuMzo_tenderList_servicerId', '101'],
    ['LuMzo_List_ReqId', '9002'],
    ['LuMzo_tenderList_tenderId', '3001'],
  ],
  'pet-owner/service/servicer-detail-status2.html': [['LuMzo_List_BingoTenderId', '3003']],
  'pet-owner/service/new-service-demand.html': [['New_ServiceType', '0'], ['LuMzo_New_PreferentialId', '']],
  // The sample bathing promotion 301 and the sample owner's grab 7001 of it.
  'pet-owner/promotion/promotion-detail-status1.html': [['LuMzo_PetOwner_PreId', '301'], ['LuMzo_PetMoney_save', '120']],
  'pet-owner/promotion/promotion-detail-status2.html': [['LuMzo_PetOwner_PreId', '301'], ['LuMzo_PetOwner_InstanceId', '7001'], ['LuMzo_PetOwner_HasUse', '0']],
  // The sample servicer's goods promotion with two grabs.
  'servicer/promotion/promotion-detail-status.html': [['LuMzo_Servicer_PetOwner_PreId', '303']],
  // The sample servicer's won order 9003 (service 7001) with the overview its page leaves for the
  // stop page, a cancelled request it tendered for (9021) and a lost tender (9007).
  'servicer/service/service-detail-status2.html': [['LuMzo_Servicer_List_ReqId', '9003']],
  'servicer/service/cancel-service.html': [
    ['LuMzo_Servicer_ServiceType', '../../img/findFosterageIconDetail.png'],
    ['LuMzo_Servicer_PetVarieties', '泰迪'],
    ['LuMzo_Servicer_PetWeight', '5'],
    ['LuMzo_Servicer_PublishTime', '1月1日 上午'],
    ['LuMzo_Servicer_SerId', '7001'],
  ],
  'servicer/service/service-detail-status4.html': [['LuMzo_Servicer_List_ReqId', '9021']],
  // Servicer 101's served order 9035 with the owner's appraisal, 9024 appraised by both sides
  // (service 8001), and the served order 9004 that the appraisal form appraises.
  'servicer/service/service-detail-status3.html': [['LuMzo_Servicer_List_ReqId', '9035']],
  'servicer/service/service-detail-status5.html': [['LuMzo_Servicer_List_ReqId', '9024'], ['LuMzo_Servicer_ServiceId', '8001'], ['LuMzo_Servicer_Status', '14']],
  'servicer/service/comment-service.html': [['LuMzo_Servicer_List_ReqId', '9004'], ['Lumzo_servicer_apparaise_modify', '0']],
  // The owner's appraisal of 9035 handed to the reply form (the page draws it from the store).
  'servicer/service/appraise-reply.html': [
    ['LuMzo_Servicer_AppriaiseList_Data', '{"appraiseId":"5027","name":"张女士","publishDt":"2026/12/1 10:00:00","fraction":"4","content":"价格合理，下次还来"}'],
    ['LuMzo_Servicer_AppriaiseList_Fraction', '4'],
  ],
  'servicer/service/service-detail-status6.html': [['LuMzo_Servicer_List_ReqId', '9007']],
  // Sample requests of the sample servicer: 9002 tendered by it, 9005 open and of a type it offers.
  'servicer/service/service-detail-status1.html': [['LuMzo_Servicer_List_ReqId', '9002']],
  'servicer/service/confirm-tender.html': [['LuMzo_Servicer_List_ReqId', '9005']],
  'servicer/service/service-detail-status1-2.html': [['LuMzo_Servicer_List_ReqId', '9002']],
};

