/**
 * The records of a stand-in world, as the stand-in keeps them (not as the wire carries them: each
 * operation answers its own form of them).
 */

export type Role = 'owner' | 'servicer';

/** What accounts of both roles hold. */
export interface Account {
  id: number;
  tel: string;
  /** The password as typed; the stand-in derives the digest it expects from it. */
  password: string;
  /** The digest of a password set later through the app (reset, change); when set it replaces `password`. */
  pswDigest?: string;
  name: string;
  photo: string;
  petMoney: number;
  /** Average appraisal score, 0 to 5. */
  score: number;
  /** The login code of the account's current sign-in, or null when signed out. */
  loginCode: string | null;
  /** The day ("YYYY-MM-DD") of the last daily sign-in for coins, or null. */
  lastSignDay: string | null;
}

export interface Owner extends Account {
  telValidated: boolean;
}

export interface Servicer extends Account {
  /** Identity verification: 1 verified, 2 under review, 3 not verified. */
  isAduit: number;
  star: number;
  successRate: string;
}

/**
 * A service request of an owner; the owner's and the servicers' views of it are drawn from this
 * one record, so what one side does the other sees.
 */
export interface RequestRecord {
  id: number;
  ownerId: number;
  /** 0 bathing, 1 grooming, 2 fostering. */
  serviceType: number;
  status: number;
  petBigType: string;
  petSmallType: string;
  petVarieties: string;
  /** Kilograms, as the owner typed them. */
  petWeight: string;
  /** "100" shop, "010" home visit, "001" pick-up and return, "111" any way. */
  seviceWay: string;
  serviceAdd: string;
  serviceLon: string;
  serviceLat: string;
  /** Instants in milliseconds on the stand-in's clock. */
  beginAt: number;
  endAt: number;
  publishAt: number;
  /** End of the validity: the deadline for tenders. */
  effectiveAt: number;
  serviceTimeDesc: string;
  serviceReqdiy: string;
  serviceStaReq: string;
  /** The grab of a promotion the request was published with, "0" for none. */
  preInstanId: string;
  /** The chosen tender, once the owner has chosen. */
  bingoTenderId: number | null;
  /** The service the request became when a servicer was chosen, with its six-digit code. */
  serviceId: number | null;
  serviceCode: string | null;
  /** The owner said the service code was handed over. */
  codeHandedOver: boolean;
  /** Why the service was stopped, by whom. */
  stop: { by: 'owner' | 'servicer'; sel: string; content: string } | null;
  /** The sample servicer still has to tender on this new request (at the next read). */
  sampleTenderDue: boolean;
}

/** One servicer's tender on one request. */
export interface TenderRecord {
  id: number;
  reqId: number;
  servicerId: number;
  price: string;
  /** The servicer's message to the owner. */
  content: string;
  /** The service items the tender includes, separated by blanks. */
  addService: string;
  at: number;
}

/** The marketplace's records beside the requests. */
export interface Market {
  tenders: TenderRecord[];
  /** Phone-validation codes sent, by phone number. */
  telCodes: Record<string, string>;
  nextTenderId: number;
  nextServiceId: number;
}

/** A notice to one user; `reqId` names the request it is about, if any. */
export interface Notice {
  id: number;
  role: Role;
  userId: number;
  content: string;
  goWhere: string | null;
  hasRead: number;
  sendDt: string;
  reqId: number | null;
}

/** One change of a user's pet coins (newest first in `World.coinRecords`). */
export interface CoinRecord {
  role: Role;
  userId: number;
  /** Server date-time text of the change. */
  changeDt: string;
  /** Above 0 a gain, below 0 a spending. */
  changeMoney: number;
  changeReason: string;
}

/**
 * An appraisal of one side by the other after a service (an owner's of a servicer, or a
 * servicer's of an owner), with the appraised side's reply when there is one.
 */
export interface AppraisalRecord {
  id: number;
  serviceId: number;
  /** 0 bathing, 1 grooming, 2 fostering, 3 goods. */
  serviceType: number;
  serviceDate: string;
  fromRole: Role;
  fromId: number;
  /** The appraised account, of the other role. */
  toId: number;
  /** The appraiser's name is withheld: answered as null. */
  anonymous: boolean;
  content: string;
  fraction: number;
  /** Picture addresses, joined by commas. */
  photo: string;
  publishDt: string;
  reply: { content: string; dt: string; photo: string } | null;
  hasEdit: number;
}

/** An owner's contact data; values the owner never gave are null. */
export interface OwnerContact {
  ownerId: number;
  nickName: string | null;
  /** Kept as the server answers it: some rows as a number. */
  tel: string | number | null;
  address: string | null;
}

/** A suggestion sent from the feedback screen. */
export interface Suggestion {
  ownerId: number;
  title: string;
  content: string;
  dt: string;
}

export interface Advert {
  imgUrl: string;
  targetUrl: string;
}

export interface DictionaryEntry {
  keyValue: string;
  priority: number;
}

/** A servicer's business data; a servicer without a row shows its account's name and number. */
export interface BusinessInfo {
  servicerId: number;
  nickName: string;
  tel: string;
  address: string;
  content: string;
  contactName: string;
}

/** One service type that a servicer offers, with its ways, charges and features. */
export interface ProvideService {
  id: number;
  servicerId: number;
  /** 0 bathing, 1 grooming, 2 fostering. */
  serviceType: number;
  /** The features, separated by blanks. */
  serviceContent: string;
  serviceChargeStandard: string;
  serviceOnDoor: number;
  serviceOdcs: string;
  serviceShuttle: number;
  serviceScs: string;
  serviceOther: string;
}

/**
 * A servicer's promotion: a discounted offer for one service type or for goods, with places that
 * owners grab for pet coins within the grab window and use within the use window.
 */
export interface PromotionRecord {
  id: number;
  servicerId: number;
  /** 0 bathing, 1 grooming, 2 fostering, 3 goods. */
  type: number;
  title: string;
  /** Yuan, as published. */
  originalPrice: string;
  presentPrice: string;
  /** The use window: instants in milliseconds, the end at the last second of its day. */
  useBeginAt: number;
  useEndAt: number;
  /** The grab window, likewise. */
  grabBeginAt: number;
  grabEndAt: number;
  /** Pet coins one grab costs. */
  costMoney: number;
  /** "100" shop, "010" home visit, "001" pick-up and return, "111" any way. */
  seviceWay: string;
  serviceAddress: string;
  serviceIntro: string;
  /** Places in all; the places taken are the promotion's live grabs. */
  places: number;
  /** "不限", "猫" or "狗". */
  petVarieties: string;
  publishAt: number;
  /** Withdrawn by its servicer: no longer listed, grabbed or used. */
  cancelled: boolean;
}

/** An owner's grab of a promotion (one place); a cancelled grab gives its place and coins back. */
export interface GrabRecord {
  id: number;
  promotionId: number;
  ownerId: number;
  at: number;
  /** The coins the grab cost, returned on cancellation. */
  paid: number;
  /** The owner used it: a request published with it, or a goods promotion's use. */
  used: boolean;
  /** A goods grab's six-digit redemption code, once the owner asked for it. */
  code: string | null;
  /** The servicer redeemed it (goods by the code) or the request made with it was published. */
  redeemed: boolean;
  /** The request published with it, for a service promotion. */
  reqId: number | null;
  cancelled: boolean;
}

/** The promotions of the marketplace and their grabs. */
export interface Promotions {
  list: PromotionRecord[];
  grabs: GrabRecord[];
  nextId: number;
  nextGrabId: number;
}

export interface World {
  owners: Owner[];
  servicers: Servicer[];
  adverts: Advert[];
  dictionary: Record<string, DictionaryEntry[]>;
  notices: Notice[];
  /** Service requests, with their tenders and the phone-validation codes in `market`. */
  requests: RequestRecord[];
  market: Market;
  /** Servicers' promotions and owners' grabs of them. */
  promotions: Promotions;
  /** Pet-coin changes of every user, newest first. */
  coinRecords: CoinRecord[];
  /** Appraisals of both sides, newest first. */
  appraisals: AppraisalRecord[];
  contacts: OwnerContact[];
  suggestions: Suggestion[];
  /** Servicers' business data and offered services. */
  businessInfo: BusinessInfo[];
  provideServices: ProvideService[];
  /** Password-reset codes sent, by phone number. */
  resetCodes: Record<string, string>;
  /** Numbers whose reset code was checked, so that their password may now be reset once. */
  resetChecked?: string[];
  /** Wrong codes typed lately, by the thing the code proves (code-guard.ts). */
  codeTries?: Record<string, CodeTries>;
}

/** Wrong codes typed in a row for one thing, and until when it takes no code (0: it takes them). */
export interface CodeTries {
  wrong: number;
  lockedUntil: number;
}
