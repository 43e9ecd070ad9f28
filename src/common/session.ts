// The one place a session starts and ends. Every sign-in (password, SMS code,
// WeChat, Sign in with Apple, registration, binding, the remembered login)
// starts it through `startSession`; every end (the sign-outs, "切换登录" and the
// last failed gesture, the expired sign-in, the account cancellation) goes
// through `endSession`, which works from the table of every storage key below.
// A key the table does not name is wiped by every end: a new key belongs in the
// table, or it leaks to the next member.
import type { IdentityData, Ticket, UserInfo } from '@/api/records/auth';
import { closeMemberSocket } from '@/services/memberSocket';
import { useStore } from '@/store';
import { storageOf, writeValue, type StorageKind } from '@/store/storage';

export type EndKind =
  /** the home screen's sign-out */
  | 'homeSignOut'
  /** the settings' sign-out */
  | 'settingsSignOut'
  /** the settings' account cancellation */
  | 'cancellation'
  /** "切换登录" or the last failed drawing of the start-up gesture check */
  | 'switchLogin'
  /** a reply saying the sign-in has expired */
  | 'expired';

export const END_KINDS: readonly EndKind[] = ['homeSignOut', 'settingsSignOut', 'cancellation', 'switchLogin', 'expired'];

export interface StorageKey {
  storage: StorageKind;
  key: string;
  /** the key names a family: every key that begins with it */
  prefix?: true;
  /** the ends that keep it; every other end removes it */
  keptBy: readonly EndKind[];
}

export const USER_KEYS = 'userKeys';

/** What the phone keeps for whoever signs in next, when only the sign-in is forgotten. */
const DEVICE: readonly EndKind[] = ['switchLogin'];
/** The settings' ends and the gesture check keep the number of the last SMS sign-in. */
const PHONE: readonly EndKind[] = ['settingsSignOut', 'cancellation', 'switchLogin'];

// Temporary storage holds the session: every end removes all of it.
const TEMPORARY_KEYS = [
  'wxUserInfo', // the member record
  'authtoken', // the sign-in token
  'TOKEN', // the access token of a WeChat or Apple sign-in
  'wxUniID', // its union id
  'wxOpenId', // its open id
  'sysOut', // the sign-out flag, written "true" again by every end
  'gestureLockPending', // the start-up gesture check still to pass
  'touchcodeAttempts', // its failed drawings
  'orderData', // the reservation draft
  'fightData', // the flight search and choice
  'cardInfo', // the card chosen for a reservation
  'buyCardID', // the card series chosen for purchase
  'paySuccess', // the last payment
  'paySuccessCard', // the card type being bought
  'getCardData', // the free member-card claim
  'getCipCardData', // the CIP two-card package
  'pointsShopData', // the item chosen in the points mall
  'invoiceSetData', // the hand-over slot of the invoice sheet
  'confirmInvoiceForm', // the invoice request handed back to a checkout
  'invoiceMgt', // the invoice title being edited
  'handleCarnum', // the vehicle being edited
  'addressMy', // the address being edited
  'address', // the address chosen for an order
  'actiCardNo', // the card being activated
  'cipActive', // the home pop-up asked in this run
  'threeUrl', // the panorama page to frame
] as const;

// Persistent storage outlasts the app; what of it an end keeps depends on the end.
const PERSISTENT_KEYS = {
  [USER_KEYS]: [], // the remembered login
  touchCode: DEVICE, // the gesture password, for the next automatic sign-in
  phonenum: PHONE, // the phone number of the last SMS sign-in
  funcBtns: DEVICE, // the saved function menu
  localName: DEVICE, // the passengers remembered per card
  localVVIPName: DEVICE, // the bookers remembered per card
  jgRegId: DEVICE, // the push registration id
  memberSign: DEVICE, // the last automatic daily sign-in
  memberSignAuto: DEVICE, // the first state of the sign-in reminder switch
  checkVerReply: DEVICE, // the last declined update offer
  commonPos: DEVICE, // the frequent cities of the flight search
  privacy_auth: DEVICE, // the privacy consent reported to the native layer
} as const satisfies Record<string, readonly EndKind[]>;

/** The permission dialogs already shown, one key per permission. */
const PERMISSION_KEYS = 'android.permission.';

export type TemporaryKey = (typeof TEMPORARY_KEYS)[number];
export type PersistentKey = keyof typeof PERSISTENT_KEYS | `${typeof PERMISSION_KEYS}${string}`;
/** The keys the table names in a storage: the only keys the app reads or writes there. */
export type KeyOf<S extends StorageKind> = S extends 'temporary' ? TemporaryKey : PersistentKey;

export const STORAGE_KEYS: readonly StorageKey[] = [
  ...TEMPORARY_KEYS.map((key): StorageKey => ({ storage: 'temporary', key, keptBy: [] })),
  ...Object.entries(PERSISTENT_KEYS).map(([key, keptBy]): StorageKey => ({ storage: 'persistent', key, keptBy })),
  { storage: 'persistent', key: PERMISSION_KEYS, prefix: true, keptBy: DEVICE },
];

/** The table's row for a stored key, or undefined for a key it does not name. */
export function rowOf(storage: StorageKind, key: string): StorageKey | undefined {
  return STORAGE_KEYS.find((row) => row.storage === storage && (row.prefix ? key.startsWith(row.key) : row.key === key));
}

/** The entries that `kind` keeps, read before the wipe. */
function keptEntries(kind: EndKind): [StorageKind, string, string][] {
  const kept: [StorageKind, string, string][] = [];
  for (const storage of ['temporary', 'persistent'] as const) {
    // Read only a storage the end keeps something of.
    if (!STORAGE_KEYS.some((row) => row.storage === storage && row.keptBy.includes(kind))) continue;
    const store = storageOf(storage);
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      const value = key === null ? null : store.getItem(key);
      if (key !== null && value !== null && rowOf(storage, key)?.keptBy.includes(kind)) kept.push([storage, key, value]);
    }
  }
  return kept;
}

/**
 * Ends the session: the member socket closes, both storages are wiped but for
 * what the table keeps for this kind, the sign-in token and the departed
 * member's tokens and buffers are emptied in memory (`outSystem`), and the
 * sign-out flag becomes "true". The member record stays in memory (it asks for
 * nothing without a token) except after the start-up gesture check, whose lock
 * must not leave it behind.
 */
export function endSession(kind: EndKind): void {
  // a ticket of the session that ends, still waiting for the codec, is not written
  ticketWrites++;
  closeMemberSocket();
  const kept = keptEntries(kind);
  const store = useStore();
  store.commit('outSystem', true);
  for (const [storage, key, value] of kept) storageOf(storage).setItem(key, value);
  if (kind === 'switchLogin') store.commit('setUserInfo', null);
  // What the store mirrors of a persistent key is what the key holds after the
  // end: the gesture password is set exactly while its key holds one, and the
  // remembered passengers are those the end keeps (none after most ends).
  const keptValue = (name: string) => kept.find(([storage, key]) => storage === 'persistent' && key === name)?.[2];
  const touchCode = keptValue('touchCode');
  if (touchCode) store.commit('handTouchCode', touchCode);
  if (keptValue('localName') !== undefined) store.commit('readLocalNameData');
}

/** A member record worth acting on: one that names a member. */
export function hasMemberRecord(info: UserInfo | null | undefined): info is UserInfo {
  return !!info && typeof info === 'object' && info.memberID !== undefined && info.memberID !== null && info.memberID !== '';
}

/**
 * The member a screen acts for: a record together with a sign-in token. An end
 * keeps the record in memory until a reload; requests for it would only be
 * answered "未登录", which signs out and reloads the page.
 */
export function activeMember(authtoken: string, info: UserInfo | null | undefined): UserInfo | null {
  return authtoken && hasMemberRecord(info) ? info : null;
}

export type SignInWay = 'password' | 'sms' | 'wechat' | 'apple' | 'registration' | 'binding' | 'remembered';

interface WayEffects {
  /** the sign-out flag returns to "false" */
  resetsSignOutFlag: boolean;
  /** the access token and ids of a WeChat or Apple identity are kept */
  identity: boolean;
  /** the Apple refresh token is kept for the account cancellation */
  appleCode: boolean;
  /** the reply's ticket is remembered for the next start */
  remembers: boolean;
}

/** What each way of signing in keeps besides the member record and the sign-in token. */
export const SIGN_IN_WAYS: Record<SignInWay, WayEffects> = {
  password: { resetsSignOutFlag: false, identity: false, appleCode: false, remembers: true },
  sms: { resetsSignOutFlag: false, identity: false, appleCode: false, remembers: true },
  wechat: { resetsSignOutFlag: false, identity: true, appleCode: false, remembers: false },
  apple: { resetsSignOutFlag: false, identity: true, appleCode: true, remembers: false },
  registration: { resetsSignOutFlag: false, identity: false, appleCode: false, remembers: true },
  binding: { resetsSignOutFlag: false, identity: false, appleCode: false, remembers: true },
  // The sign-in screen resets the flag itself when it opens; the remembered login never shows it.
  remembered: { resetsSignOutFlag: true, identity: false, appleCode: false, remembers: false },
};

/** The reply's `data` of a sign-in: a member record, or the identity of a WeChat or Apple sign-in. */
export type SessionRecord = UserInfo | IdentityData;

// The codec and its cipher load with the first ticket to write or read, not with the page.
let codec: Promise<typeof import('./codec')> | undefined;

/** The remembered login's codec; a load that failed is tried again next time. */
export function loadCodec(): Promise<typeof import('./codec')> {
  codec ??= import('./codec').catch((e: unknown) => {
    codec = undefined;
    throw e;
  });
  return codec;
}

let ticketWrites = 0;
let lastTicketWrite: Promise<void> = Promise.resolve();

/**
 * Remembers a ticket once the codec has loaded; a newer one replaces the older,
 * and an end of the session meanwhile drops it. A storage that refuses the
 * write, or a codec that cannot load, only means the member is not remembered:
 * the sign-in goes on.
 */
export function rememberTicket(ticket: Ticket): Promise<void> {
  const write = ++ticketWrites;
  lastTicketWrite = loadCodec().then(
    ({ AesCodec }) => {
      if (write !== ticketWrites) return;
      try {
        writeValue('persistent', USER_KEYS, AesCodec.set(JSON.stringify(ticket)));
      } catch {
        // not remembered this time
      }
    },
    () => undefined,
  );
  return lastTicketWrite;
}

/** Settles once the last ticket to remember has been written (or dropped). */
export function ticketRemembered(): Promise<void> {
  return lastTicketWrite;
}

/**
 * Starts a session from a sign-in reply. An unbound WeChat or Apple identity
 * has no `authtoken`: the token stays empty, so the member is signed out until
 * the identity is bound. `phone` is the number of an SMS sign-in, offered by the
 * sign-in screen next time.
 */
export function startSession(way: SignInWay, data: SessionRecord, phone?: string): void {
  const effects = SIGN_IN_WAYS[way];
  const store = useStore();
  if (effects.resetsSignOutFlag) store.commit('outSystem', false);
  store.commit('setUserInfo', data as UserInfo);
  if (effects.identity) store.commit('setTOKEN', String(data.accesstoken ?? ''));
  store.commit('urlAuthtoken', String(data.authtoken ?? ''));
  if (effects.identity) {
    store.commit('regUniID', String(data.unionId ?? ''));
    store.commit('regOpenId', String(data.openId ?? ''));
  }
  if (effects.appleCode) store.commit('setAppleCode', String(data.refreshtoken ?? ''));
  if (effects.remembers && data.ticket) void rememberTicket(data.ticket as Ticket);
  if (way === 'sms' && phone !== undefined) writeValue('persistent', 'phonenum', phone);
}
