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
  /** The phone number that the password reset's first step checked. */
  resetPhone: 'Lumzo_petOwner_phoneNum',
  /** Whether the owner's phone number still waits for its validation. */
  noValidate: 'LuMzo_petOwner_novalidate',
  /** The star count of the appraisal forms. */
  starCount: 'LuMzo_PetOwner_StarNum',
} as const;

/**
 * The request composer: what it starts from, the choices that it and its sub-screens (pet, way,
 * requirement) leave for each other, the saved request and the id of the request just published.
 */
export const NEW_REQUEST_KEYS = {
  /** "0" bathing, "1" grooming, "2" fostering. */
  serviceType: 'New_ServiceType',
  /** Empty: a plain request; else the id of the promotion in use. */
  preferentialId: 'LuMzo_New_PreferentialId',
  /** The JSON text of the promotion in use. */
  preferentialJson: 'LuMzo_Preferential_Json',
  /** "0": a promotion's composer clears the stored choices on arrival; "1": keeps them. */
  togoPre: 'LuMzo_togo_Pre',
  /** The id of the grab (the owner's instance of a promotion) last opened. */
  instanceId: 'LuMzo_PetOwner_InstanceId',
  bigType: 'LuMzo_BigTypes',
  smallType: 'LuMzo_SmallTypes',
  variety: 'LuMzo_PetVarieties',
  /** The pet's weight in kg. */
  weight: 'LuMzo_PetWeight',
  /** "100" shop, "010" home visit, "001" pick-up. */
  way: 'LuMzo_SeviceWay',
  /** The service address, empty for the shop way. */
  address: 'LuMzo_ServiceAdd',
  /** The date of a bathing or grooming request. */
  date: 'Lumzo_Req_Select_Time',
  /** The first and last day of a fostering request. */
  beginDate: 'Lumzo_Req_Select_BeginTime',
  endDate: 'Lumzo_Req_Select_EndTime',
  /** The period of the day. */
  period: 'LuMzo_newService_ServiceTimeDesc',
  /** The custom requirement, at most 150 characters. */
  requirement: 'Lumzo_PetOwner_Req_Content',
  /** The JSON text of the last request the composer tried to publish, re-sent after a phone validation. */
  savedParams: 'Lumzo_new_service_params',
  /** The id of the owner's request on screen (also the one just published). */
  requestId: 'LuMzo_List_ReqId',
} as const;

/** The choices of an earlier request that a promotion's composer clears on arrival, in this order. */
export const NEW_REQUEST_CHOICE_KEYS = [
  NEW_REQUEST_KEYS.bigType,
  NEW_REQUEST_KEYS.smallType,
  NEW_REQUEST_KEYS.variety,
  NEW_REQUEST_KEYS.way,
  NEW_REQUEST_KEYS.address,
  NEW_REQUEST_KEYS.weight,
  NEW_REQUEST_KEYS.date,
  NEW_REQUEST_KEYS.beginDate,
  NEW_REQUEST_KEYS.endDate,
  NEW_REQUEST_KEYS.period,
  NEW_REQUEST_KEYS.requirement,
] as const;

// ---- Servicer centre ----

/** What the offered-service page edits: the service type and the offered service's id. */
export const SERVICER_CENTRE_KEYS = {
  serviceType: 'Lumzo_Servicer_Type_Item',
  serviceId: 'LuMzo_Servicer_Item_ServiceId',
} as const;

// ---- Options ----

/** The article the article screen shows: "0" help centre, "1" becoming a servicer, "2" about. */
export const OPTION_ITEM_KEY = 'option-item';
