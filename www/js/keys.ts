/**
 * Every key of the page-state store, by area, spelled as the pages have always stored them
 * (letter case included: old keys are read by installed apps). Pages and screens name keys from
 * here, never by their texts.
 */

// ---- Login ----

/** The role's login: the account (phone number or servicer account) and the login code. */
export const LOGIN_KEYS = {
  owner: { name: 'LuMzo_Name', key: 'LuMzo_Key' },
  servicer: { name: 'LuMzo_Servicer_Name', key: 'LuMzo_Servicer_Key' },
} as const;

/** Names of the remembered password in the protected credential store (never in this store). */
export const PASSWORD_NAMES = {
  owner: 'LuMzo_Psw',
  servicer: 'LuMzo_Servicer_Psw',
} as const;

// ---- Return addresses and moves ----

/** The address the role's sign-in screen opens after a successful sign-in. */
export const RETURN_KEYS = {
  owner: 'LuMzo_location_href',
  servicer: 'LuMzo_Servicer_location_href',
} as const;

/** The address the web-content screen's back control returns to. */
export const PRE_LOCATION_KEY = 'Lumzo_Pre_Location_href';

/** The web address the role's web-content screen shows. */
export const TARGET_KEYS = {
  owner: 'LuMzo_PetOwner_TargetLocation',
  servicer: 'LuMzo_Servicer_TargetLocation',
} as const;

export type TargetKey = (typeof TARGET_KEYS)[keyof typeof TARGET_KEYS];

/** The page list: page names joined by ",". */
export const PAGE_LIST_KEY = 'PageIdS';

// ---- Dictionary ----

/** The standard service items of bathing, grooming and fostering, in that order. */
export const STANDARD_SERVICE_KEYS = [
  'LuMzo_petOwner_BathSta',
  'LuMzo_petOwner_DoHairdressingSta',
  'LuMzo_petOwner_FindFosterageSta',
] as const;

// ---- Position ----

/** The last point in the map provider's coordinates. */
export const POSITION_KEYS = {
  longitude: 'Lumzo_Position_Longitude',
  latitude: 'Lumzo_Position_Latitude',
} as const;

// ---- Owner: home, account, requests ----

export const OWNER_KEYS = {
  /** The number of servicers the owner home shows. */
  servicerCount: 'LuMzo_PetOwner_ServicerNumberAll',
  /** The owner's coins as the home last showed them. */
  coins: 'LuMzo_PetMoney_save',
  /** The account whose coins `coins` holds ("" or never written: nobody's), see owner-coins.ts. */
  coinsAccount: 'LuMzo_PetMoney_save_account',
  /** The phone number that the password reset's first step checked. */
  resetPhone: 'Lumzo_petOwner_phoneNum',
  /** Whether the owner's phone number still waits for its validation. */
  noValidate: 'LuMzo_petOwner_novalidate',
  /** The star count of the appraisal forms. */
  starCount: 'LuMzo_PetOwner_StarNum',
} as const;

/**
 * The appraisal forms of both roles and what the owner's form is handed by the detail screens
 * that open it.
 */
export const APPRAISAL_KEYS = {
  /** The star count's phrase, sent when no text is typed. */
  statement: 'Lumzo_Statement_Content',
  /** "0" a first appraisal; anything else a modification of the owner's appraisal. */
  modify: 'Lumzo_apparaise_modify',
  /** The owner's earlier appraisal text and score, the start of a modification. */
  content: 'LuMzo_PetOwner_Appraise_Content',
  fraction: 'LuMzo_PetOwner_Appraise_Fraction',
  /** The chosen servicer's id. */
  servicerId: 'LuMzo_PetOwner_SerivcerId',
  /** The service's id. */
  serviceId: 'LuMzo_PetOwner_SerivceID',
  /** The servicer's shop address, for a request of the way "shop only". */
  serviceAdd: 'LuMzo_PetOwner_ServiceAdd',
} as const;

/** What the request composer starts from. */
export const NEW_REQUEST_KEYS = {
  /** "0" bathing, "1" grooming, "2" fostering. */
  serviceType: 'New_ServiceType',
  /** Empty: a plain request; else the id of the promotion in use. */
  preferentialId: 'LuMzo_New_PreferentialId',
} as const;

/**
 * What the request composer reads back from its sub-pages (pet, way and address, requirement)
 * and from the promotion being used, the date and period it picks itself, and the parameters of
 * its last publish attempt.
 */
export const COMPOSER_KEYS = {
  /** The service way: "100" shop, "010" home visit, "001" pick-up and return, or the promotion's way. */
  way: 'LuMzo_SeviceWay',
  /** The service address; "" for the way "100". */
  address: 'LuMzo_ServiceAdd',
  /** The owner's free requirement text, at most 150 characters. */
  requirement: 'Lumzo_PetOwner_Req_Content',
  /** The pet kind in three levels, as the server names them; written together. */
  bigType: 'LuMzo_BigTypes',
  smallType: 'LuMzo_SmallTypes',
  variety: 'LuMzo_PetVarieties',
  /** The pet's weight in kilograms, as typed. */
  weight: 'LuMzo_PetWeight',
  /** "0": the promotion flow clears the stored choices on arrival; any other value keeps them. */
  keepChoices: 'LuMzo_togo_Pre',
  /** The promotion being used, as the JSON text of its record. */
  promotion: 'LuMzo_Preferential_Json',
  /** The id of the grab (the owner's instance of a promotion) last opened. */
  instanceId: 'LuMzo_PetOwner_InstanceId',
  /** The date of a bathing or grooming request. */
  date: 'Lumzo_Req_Select_Time',
  /** The first and last day of a fostering request. */
  beginDate: 'Lumzo_Req_Select_BeginTime',
  endDate: 'Lumzo_Req_Select_EndTime',
  /** The period of the day. */
  period: 'LuMzo_newService_ServiceTimeDesc',
  /** The JSON text of the parameters of the last publish attempt, in send order. */
  savedParams: 'Lumzo_new_service_params',
} as const;

/** The choices of an earlier request that a promotion's composer clears on arrival, in this order. */
export const COMPOSER_CHOICE_KEYS = [
  COMPOSER_KEYS.bigType,
  COMPOSER_KEYS.smallType,
  COMPOSER_KEYS.variety,
  COMPOSER_KEYS.way,
  COMPOSER_KEYS.address,
  COMPOSER_KEYS.weight,
  COMPOSER_KEYS.date,
  COMPOSER_KEYS.beginDate,
  COMPOSER_KEYS.endDate,
  COMPOSER_KEYS.period,
  COMPOSER_KEYS.requirement,
] as const;

/**
 * The owner's request on screen and what its screens read of it, written by the owner's request
 * lists on a card tap (a missing value as the text "null") and by the tender list.
 */
export const OWNER_REQUEST_KEYS = {
  /** The request's id. */
  reqId: 'LuMzo_List_ReqId',
  /** The chosen tender's id. */
  bingoTenderId: 'LuMzo_List_BingoTenderId',
  /** The servicer whose tender or profile the owner opens. */
  servicerId: 'LuMzo_tenderList_servicerId',
  /** The tender the owner opened. */
  tenderId: 'LuMzo_tenderList_tenderId',
  /** The request's status. */
  status: 'Lumzo_Status',
  /** The owner's appraisal of the service. */
  appraiseId: 'LuMzo_PetOwner_AppraiseId',
} as const;

/** What the detail screens after the choice leave for the stop page: the type's detail picture and the pet kind. */
export const REQUEST_SUMMARY_KEYS = {
  typePicture: 'LuMzo_PetOwner_ServiceType',
  petVarieties: 'LuMzo_PetOwner_PetVarieties',
} as const;

/** What the tendering page keeps between its answers and visits. */
export const TENDERING_KEYS = {
  /** The number of tenders on the request, as the tender list last counted them. */
  tenderCount: 'LuMzo_PetOwner_ServicerNumberTender',
  /** The unread-notice count that the last poll saw. */
  unreadCount: 'LuMzo_GetUnRead_Key',
} as const;

/**
 * What the owner's screen of a request waiting for service leaves for the stop page and for its
 * own hand-over confirmation: the request's overview, its service and the chosen servicer.
 */
export const WAITING_KEYS = {
  /** The address of the request type's detail picture. */
  typePicture: 'LuMzo_PetOwner_ServiceType',
  /** The pet kind, all three words. */
  petVarieties: 'LuMzo_PetOwner_PetVarieties',
  petWeight: 'LuMzo_PetOwner_PetWeight',
  /** The publish date as the screen shows it. */
  publishTime: 'LuMzo_PetOwner_PublishTime',
  /** The service the request became, sent as `SerId` by the stop page. */
  serviceId: 'LuMzo_PetOwner_SerivceID',
  /** The chosen servicer's id, sent as `SerId` by the hand-over confirmation. */
  servicerId: 'LuMzo__SerivcerId',
} as const;

/** The stop reason last tapped on a stop page of either role: "1" both sides agreed, "0" the servicer's cause. */
export const STOP_REASON_KEY = 'LuMzo_StopItem';

/** The type code ("99" all types, "0", "1", "2") that the owner's request lists send. */
export const OWNER_LIST_TYPE_KEYS = {
  current: 'LuMzo_ServiceType',
  history: 'LuMzo_History_ServiceType',
} as const;

// ---- Promotions ----

/**
 * What the promotion screens hand each other. The promotion in use by the composer, the grab id
 * it sends and its flow flag are `COMPOSER_KEYS.promotion`, `.instanceId` and `.keepChoices`;
 * the promotion's servicer goes under `OWNER_REQUEST_KEYS.bingoTenderId` for its profile.
 */
export const PROMOTION_KEYS = {
  /** The promotion the owner's detail pages show, written by the card taps of the owner's lists and the public page. */
  preId: 'LuMzo_PetOwner_PreId',
  /** The public servicer page that opened the pre-grab detail ("" once its back control used it). */
  preIdUrl: 'LuMzo_PetOwner_PreId_url',
  /** "1" when the grab on screen counts as used (the grabbed list's `hasUse`; 0 after a new grab). */
  hasUse: 'LuMzo_PetOwner_HasUse',
  /** The servicer's promotion that its detail page shows. */
  servicerPreId: 'LuMzo_Servicer_PetOwner_PreId',
} as const;

// ---- Servicer centre ----

/** What the offered-service page edits: the service type and the offered service's id. */
export const SERVICER_CENTRE_KEYS = {
  serviceType: 'Lumzo_Servicer_Type_Item',
  serviceId: 'LuMzo_Servicer_Item_ServiceId',
} as const;

// ---- Options ----

/** The article the article screen shows: "0" help centre, "1" becoming a servicer, "2" about. */
export const OPTION_ITEM_KEY = 'option-item';

// ---- Servicer: open requests and orders ----

/**
 * The servicer's order on screen, written by a card tap of the servicer's three lists (the open
 * requests write only the first two) and read by the order pages.
 */
export const SERVICER_ORDER_KEYS = {
  /** The request's id. */
  reqId: 'LuMzo_Servicer_List_ReqId',
  /** Where the open-request detail's and the appraisal form's back controls lead, from the order pages' folder. */
  backUrl: 'LuMzo_Servicer_url',
  /** The request's number of tenders, as text (the current orders only; the tender form empties it). */
  tenderCount: 'LuMzo_Servicer_HasTender_tenderNum',
  /** The order's status as the list read it. */
  status: 'LuMzo_Servicer_Status',
  /** The service the order became. */
  serviceId: 'LuMzo_Servicer_ServiceId',
  /** The owner's appraisal of that service, the one the reply form answers. */
  appraiseId: 'LuMzo_Servicer_AppraiseId',
} as const;

/** What the servicer's appraisal form and reply form are handed by the order pages that open them. */
export const SERVICER_APPRAISAL_KEYS = {
  /** "0" a first appraisal of the owner; anything else a modification of the servicer's appraisal. */
  modify: 'Lumzo_servicer_apparaise_modify',
  /** The owner of the order the form last loaded. */
  petOwnerId: 'LuMzo_Servicer_PetOwnerId',
  /** The owner's appraisal shown on the order page, as the JSON text of its record (never markup). */
  ownerAppraisal: 'LuMzo_Servicer_AppriaiseList_Data',
  /** The score of that appraisal, as sent, for its star row. */
  ownerFraction: 'LuMzo_Servicer_AppriaiseList_Fraction',
} as const;

/** The type code ("99" all types, "0", "1", "2") that the servicer's lists send. */
export const SERVICER_LIST_TYPE_KEYS = {
  open: 'LuMzo_Servicer_Totender_ServiceType',
  current: 'LuMzo_ReqService_ServiceType',
  history: 'LuMzo_History_ReqService_ServiceType',
} as const;

/**
 * One key, two kinds of value: the tender form keeps the request's service type number there
 * for its way to the offered-service settings; the won order keeps the address of the type's
 * detail picture there for its stop page.
 */
export const SERVICER_SERVICE_TYPE_KEY = 'LuMzo_Servicer_ServiceType';

/**
 * What the servicer's won order leaves for its stop page and for its own finishing: the order's
 * overview and its service.
 */
export const WON_ORDER_KEYS = {
  /** The address of the service type's detail picture (not the type number). */
  typePicture: SERVICER_SERVICE_TYPE_KEY,
  /** The pet's variety: the third word of the pet text. */
  petVarieties: 'LuMzo_Servicer_PetVarieties',
  petWeight: 'LuMzo_Servicer_PetWeight',
  /** The publish time as the won order shows it. */
  publishTime: 'LuMzo_Servicer_PublishTime',
  /** The service the request became, sent as `SerId` when finishing and when stopping. */
  serviceId: 'LuMzo_Servicer_SerId',
} as const;

/** What the tender form and the tendered view hand each other. */
export const TENDER_KEYS = {
  /** The request's service type number, for the way to the offered-service settings. */
  serviceType: SERVICER_SERVICE_TYPE_KEY,
  /** The service items that go out with the tender. */
  addService: 'Lumzo_Servicer_AddService',
  /** The tender the tendered view shows, the one its withdrawal sends. */
  tenderId: 'Lumzo_Servicer_TenderId',
} as const;
