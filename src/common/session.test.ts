/*
 * Session starts and ends run here against the real store and the browser storages; only the
 * member socket is mocked. The end tests fill the storages, call `endSession` and compare what is
 * left with expectations written apart from the key table. The table itself is checked from the
 * other side, by letting the mutations and the other writers store their keys and looking each one
 * up with `rowOf`. The start tests send one full record through every way of signing in, and wait
 * for `ticketRemembered` before reading storage because the ticket is written asynchronously.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { writeValue, type StorageKind } from '@/store/storage';

/**
 * `vi.hoisted` creates the spy before the hoisted `vi.mock` factory needs it; an ordinary constant
 * would not be initialised yet. The tests count the calls on this same object.
 */
const socket = vi.hoisted(() => ({ closeMemberSocket: vi.fn() }));
vi.mock('@/services/memberSocket', () => socket);

import { mutations, useStore, type MutationName, type Mutations } from '@/store';
import { AesCodec } from './codec';
import { setGestureLockPending } from '@/router/gestureLock';
import { keepStartupAttempts } from '@/pages/account/gesture/attempts';
import { storeCardNo } from '@/pages/cards/activation/activationRules';
import { END_KINDS, STORAGE_KEYS, activeMember, endSession, rowOf, startSession, ticketRemembered, type EndKind, type KeyOf, type SignInWay } from './session';

/**
 * A mapping of the test's own, so that a mix-up of the two storages in the store's helper would
 * show up here.
 */
const storageOf = (kind: StorageKind) => (kind === 'temporary' ? sessionStorage : localStorage);
const HASH = 'pbkdf2-sha256$1$00$' + '0'.repeat(64);

/** A stored key for every row of the table (one member of a family), and one key the table does not know in each storage. */
function seedEveryKey(): [StorageKind, string][] {
  // A family row holds only the beginning of its keys, so 'android.permission.' is seeded as
  // 'android.permission.CAMERA', which `rowOf` must match by prefix.
  const seeded: [StorageKind, string][] = STORAGE_KEYS.map((row) => [row.storage, row.prefix ? `${row.key}CAMERA` : row.key]);
  // `rowOf` finds no row for these two, so no end may keep them.
  seeded.push(['temporary', 'unknownTemporary'], ['persistent', 'unknownPersistent']);
  for (const [storage, key] of seeded) storageOf(storage).setItem(key, key === 'touchCode' ? HASH : `value of ${key}`);
  return seeded;
}

function signedIn() {
  const store = useStore();
  store.commit('setUserInfo', { memberID: 1001, realName: '张伟' });
  store.commit('urlAuthtoken', 'member-token');
  store.commit('setTOKEN', 'wx-access');
  store.commit('setAppleCode', 'apple-refresh');
  store.commit('handTouchCode', HASH);
  return store;
}

/** What each end keeps, said independently of the table. */
const KEEPS: Record<EndKind, (storage: StorageKind, key: string) => boolean> = {
  homeSignOut: () => false,
  expired: () => false,
  // The storage can be ignored because 'phonenum' is seeded in the persistent one only.
  settingsSignOut: (_storage, key) => key === 'phonenum',
  cancellation: (_storage, key) => key === 'phonenum',
  // the phone keeps all it holds for whoever signs in next; only the sign-in goes
  switchLogin: (storage, key) => storage === 'persistent' && key !== 'userKeys' && key !== 'unknownPersistent',
};

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // A fresh Pinia goes with the emptied storages, since a store left from the previous test would
  // still hold its member and tokens in memory.
  setActivePinia(createPinia());
  socket.closeMemberSocket.mockClear();
});

describe('ending a session', () => {
  it.each(END_KINDS)('%s walks every key: what it keeps stays as it was, all else goes, "sysOut" is "true"', (kind) => {
    signedIn();
    // Seeding comes after the sign-in so that it overwrites whatever the commits stored, and each
    // key holds a value the loop below can predict.
    const seeded = seedEveryKey();
    endSession(kind);
    for (const [storage, key] of seeded) {
      const stored = storageOf(storage).getItem(key);
      // The flag is neither kept nor removed: its seeded text has to be replaced by "true", so it
      // is tested before the general rule.
      if (key === 'sysOut') expect(stored, key).toBe('true');
      else if (KEEPS[kind](storage, key)) expect(stored, key).toBe(key === 'touchCode' ? HASH : `value of ${key}`);
      else expect(stored, `${storage} ${key}`).toBeNull();
    }
  });

  it.each([
    ['homeSignOut', { userInfo: true, touchCode: '' }],
    ['settingsSignOut', { userInfo: true, touchCode: '' }],
    ['cancellation', { userInfo: true, touchCode: '' }],
    ['expired', { userInfo: true, touchCode: '' }],
    // the gesture lock must not leave the record in memory, and the pattern stays set for the next automatic sign-in
    ['switchLogin', { userInfo: false, touchCode: HASH }],
  ] as const)('%s empties the tokens in memory and closes the member socket', (kind, after) => {
    const store = signedIn();
    // `endSession` takes the pattern it restores from storage, not from the store, so the key has
    // to hold it for 'switchLogin' to set it again.
    localStorage.setItem('touchCode', HASH);
    endSession(kind);
    // `exitLogin` is the string 'true', not a boolean.
    expect([store.authtoken, store.TOKEN, store.appleCode, store.exitLogin]).toEqual(['', '', '', 'true']);
    // Only 'switchLogin' clears the record. After the other ends it stays in memory, but the empty
    // token makes `activeMember` return null for it.
    expect(store.userInfo !== null).toBe(after.userInfo);
    expect(store.handTouchCode).toBe(after.touchCode);
    expect(socket.closeMemberSocket).toHaveBeenCalledTimes(1);
  });

  it.each(END_KINDS)('%s leaves in memory the remembered passengers its key keeps, so none of the last member\'s are offered or saved back', (kind) => {
    const store = signedIn();
    const names = { '6201202400010001': { 张伟: { name: '张伟', identityNum: '610102198801011234', canEdit: true, canDel: true } } };
    // This commit also fills the 'localName' key, from which an end that keeps the passengers
    // reads them back.
    store.commit('setLocalNameData', names);
    endSession(kind);
    // Only 'switchLogin' keeps this key. It must bring the same names back into memory, while the
    // other ends must leave an empty object.
    const keeps = KEEPS[kind]('persistent', 'localName');
    expect(store.localNameData).toEqual(keeps ? names : {});
    // A removed key counts as an empty object here, so memory and storage have to agree in both
    // cases.
    expect(JSON.parse(localStorage.getItem('localName') ?? '{}')).toEqual(store.localNameData);
    expect(socket.closeMemberSocket).toHaveBeenCalledTimes(1);
  });

  // This end keeps 'phonenum', but with no such entry there is nothing to put back, and it must
  // not create an empty one.
  it('the settings sign-out with no phone number leaves the persistent storage empty', () => {
    signedIn();
    localStorage.setItem('userKeys', 'ticket');
    localStorage.setItem('funcBtns', '{}');
    endSession('settingsSignOut');
    expect(Object.keys(localStorage)).toEqual([]);
  });
});

describe('the key table', () => {
  // Every key a mutation writes must be in the table, or an end would not know what to do with it.
  const payloads: { [K in MutationName]: Mutations[K] } = {
    setUserInfo: { memberID: 1 },
    urlAuthtoken: 't',
    setTOKEN: 't',
    regUniID: 'u',
    regOpenId: 'o',
    setAppleCode: 'a',
    outSystem: false,
    handTouchCode: HASH,
    setIdCard: '1',
    setMemberPoints: 1,
    setOrderData: {} as Mutations['setOrderData'],
    delOrderData: undefined,
    setFight: ['澄川', 'from'] as Mutations['setFight'],
    setCardInfo: {},
    setLocalNameData: {},
    readLocalNameData: undefined,
    buyCardIntroduce: {} as Mutations['buyCardIntroduce'],
    setSuccessData: {} as Mutations['setSuccessData'],
    setSuccessCardData: {} as Mutations['setSuccessCardData'],
    setGetCardData: {} as Mutations['setGetCardData'],
    setCipActiveData: {} as Mutations['setCipActiveData'],
    pointsShopData: {} as Mutations['pointsShopData'],
    setInvoiceData: {} as Mutations['setInvoiceData'],
    clearInvoiceData: undefined,
    isInvoiceShow: undefined,
    comhandleCarnum: {} as Mutations['comhandleCarnum'],
    comAddressMy: {} as Mutations['comAddressMy'],
    comInvoiceMgt: {} as Mutations['comInvoiceMgt'],
    handlemysetedit: { prop: 'nickname', value: 'x' },
    setMemberProfile: { nickname: 'x' },
    changeMenu: { myapp: [], allapp: [] },
    setMenuInMemory: [],
    operateVipBtn: false,
    setCipActive: true,
    handlresevationProcess: { title: '已提交', username: 'x', time: '2027-01-12' },
    setPageId: 'mgtVcouhers',
    setCheckStage: 1,
    setVatForm: { companyName: 'x' },
    closeRegisterPop: undefined,
  };

  it('names every key the store writes', () => {
    const store = useStore();
    // The mapped type of `payloads` makes a new mutation without a payload a type error, so this
    // loop cannot miss one silently. The cast is needed because the loop loses the link between a
    // name and its payload type.
    for (const name of Object.keys(mutations) as MutationName[]) store.commit(name, payloads[name] as never);
    for (const storage of ['temporary', 'persistent'] as const) {
      // The lookup includes the storage, so a known key written to the wrong storage fails as
      // well.
      for (const key of Object.keys(storageOf(storage))) expect(rowOf(storage, key), `${storage} ${key}`).toBeDefined();
    }
  });

  it('names every key written outside the mutations', async () => {
    // An SMS sign-in with a ticket and a phone number is the one way that writes both 'userKeys'
    // and 'phonenum'.
    startSession('sms', { memberID: 1001, authtoken: 't', ticket: { typ: 'app', who: '1001', from: 'sms', ts: '1', sn: 'n', sign: 's' } }, '13800000001');
    // The ticket is written only after the codec has loaded; without this wait 'userKeys' would be
    // missing from the list below.
    await ticketRemembered();
    setGestureLockPending(true);
    keepStartupAttempts({ errorNum: 1, errorRgx: false });
    storeCardNo('6201202499990001');
    const written = (['temporary', 'persistent'] as const).flatMap((storage) => Object.keys(storageOf(storage)).map((key) => [storage, key] as const));
    // Proves that each writer really stored its key. Otherwise the loop after it could pass with
    // nothing to look at.
    expect(written).toEqual(expect.arrayContaining([['persistent', 'userKeys'], ['persistent', 'phonenum'], ['temporary', 'gestureLockPending'], ['temporary', 'touchcodeAttempts'], ['temporary', 'actiCardNo']]));
    for (const [storage, key] of written) expect(rowOf(storage, key), `${storage} ${key}`).toBeDefined();
  });

  // These expectations exist only for the type checker and test nothing at run time.
  // `parameter(1)` is the second parameter of `writeValue`, the key.
  it('lets the storage functions take only the keys the table puts in that storage', () => {
    expectTypeOf(writeValue<'temporary'>).parameter(1).toEqualTypeOf<KeyOf<'temporary'>>();
    expectTypeOf<'orderData'>().toMatchTypeOf<KeyOf<'temporary'>>();
    expectTypeOf<'funcBtns'>().not.toMatchTypeOf<KeyOf<'temporary'>>();
    expectTypeOf<'android.permission.CAMERA'>().toMatchTypeOf<KeyOf<'persistent'>>();
    expectTypeOf<'unknownPersistent'>().not.toMatchTypeOf<KeyOf<'persistent'>>();
  });

  it('reads a family row for every key that begins with it', () => {
    expect(rowOf('persistent', 'android.permission.WRITE_EXTERNAL_STORAGE')?.key).toBe('android.permission.');
    // The prefix matches, but the row belongs to the persistent storage, so the same name is
    // unknown in the temporary one.
    expect(rowOf('temporary', 'android.permission.CAMERA')).toBeUndefined();
  });
});

describe('starting a session', () => {
  // The record carries every field that any way could keep. A value missing afterwards is
  // therefore due to the way's effects and not to the input.
  const record = {
    memberID: 1001,
    authtoken: 'member-token',
    accesstoken: 'wx-access',
    unionId: 'union-1',
    openId: 'open-1',
    refreshtoken: 'apple-refresh',
    ticket: { typ: 'app', who: '1001', from: 'pwd', ts: '1', sn: 'n', sign: 's' },
  };

  // Null stands for a key that was never written. 'remembered' expects 'false' in `sysOut` because
  // it alone resets the flag, and it does not store its ticket again although the record brings
  // one.
  it.each<[SignInWay, { TOKEN: string | null; wxUniID: string | null; appleCode: string; remembered: boolean; phonenum: string | null; sysOut: string | null }]>([
    ['password', { TOKEN: null, wxUniID: null, appleCode: '', remembered: true, phonenum: null, sysOut: null }],
    ['sms', { TOKEN: null, wxUniID: null, appleCode: '', remembered: true, phonenum: '13800000001', sysOut: null }],
    ['wechat', { TOKEN: 'wx-access', wxUniID: 'union-1', appleCode: '', remembered: false, phonenum: null, sysOut: null }],
    ['apple', { TOKEN: 'wx-access', wxUniID: 'union-1', appleCode: 'apple-refresh', remembered: false, phonenum: null, sysOut: null }],
    ['registration', { TOKEN: null, wxUniID: null, appleCode: '', remembered: true, phonenum: null, sysOut: null }],
    ['binding', { TOKEN: null, wxUniID: null, appleCode: '', remembered: true, phonenum: null, sysOut: null }],
    ['remembered', { TOKEN: null, wxUniID: null, appleCode: '', remembered: false, phonenum: null, sysOut: 'false' }],
  ])('%s keeps the member without its ticket, the sign-in token and what the way adds', async (way, kept) => {
    const store = useStore();
    // The phone number is passed for every way, to show that only 'sms' stores it.
    startSession(way, record, '13800000001');
    await ticketRemembered();
    expect(store.authtoken).toBe('member-token');
    expect(JSON.parse(sessionStorage.getItem('wxUserInfo')!)).toEqual({ ...record, ticket: undefined });
    // `startSession` hands the whole record to `setUserInfo`, so the ticket has to be dropped by
    // that commit, in memory as well as in storage.
    expect(store.userInfo?.ticket).toBeUndefined();
    expect([sessionStorage.getItem('TOKEN'), sessionStorage.getItem('wxUniID'), store.appleCode]).toEqual([kept.TOKEN, kept.wxUniID, kept.appleCode]);
    const userKeys = localStorage.getItem('userKeys');
    // The stored ticket is encrypted, so it is decoded before the comparison.
    expect(userKeys === null ? null : JSON.parse(AesCodec.get(userKeys))).toEqual(kept.remembered ? record.ticket : null);
    expect([localStorage.getItem('phonenum'), sessionStorage.getItem('sysOut')]).toEqual([kept.phonenum, kept.sysOut]);
  });

  // With `authtoken` absent the token is committed as an empty string, and `activeMember` would
  // return null even though a record and an access token are present.
  it('an unbound identity keeps the access token but no sign-in token, so the member stays signed out', () => {
    const store = useStore();
    startSession('wechat', { accesstoken: 'wx-access', unionId: 'u', openId: 'o' });
    expect([store.authtoken, store.TOKEN, store.userInfo?.accesstoken]).toEqual(['', 'wx-access', 'wx-access']);
  });
});

describe('the member a screen acts for', () => {
  // Both halves are needed. An empty `memberID` counts as no member, so a token beside such a
  // record is not enough.
  it.each([
    ['a record with a sign-in token', 'tok', { memberID: 1001 }, true],
    ['a record left in memory by an end', '', { memberID: 1001 }, false],
    ['a token without a record', 'tok', null, false],
    ['a record that names no member', 'tok', { memberID: '' }, false],
  ] as const)('%s → %s', (_name, token, info, present) => expect(activeMember(token, info) !== null).toBe(present));
});
