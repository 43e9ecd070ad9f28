/*
 * Checks the main store through its `commit` calls: what each tested mutation leaves in the field,
 * what it leaves in the browser storages, and what a page reload brings back. The usual path is a
 * commit, a look at the field and the storage key, then a second `load()`, which builds the state
 * again from storage alone. Expected values are therefore often given twice, once for the running
 * page and once after the reload, and the two may differ on purpose. The tests share the real
 * storages, so these are emptied before each test, and stubbed globals are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toRaw } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { useStore, initialMySetEdit, type MutationName } from './index';
import { defaultMyapp, defaultAllApp } from './menu';
import type { FuncBtn } from '@/api/types';
import type { UserInfo } from '@/api/records/auth';

/** A fresh store over the current storages, as after a page load. */
function load() {
  // A new Pinia holds no store yet, so `useStore` runs `initialState` and reads the storages
  // again. With the old Pinia it would return the existing store, and the reload checks would
  // merely see memory.
  setActivePinia(createPinia());
  return useStore();
}
/** Commits with a payload whatever the mutation's type (for the table). */
function commitAny(store: ReturnType<typeof useStore>, name: MutationName, payload: unknown) {
  // `commit` ties the payload type to the mutation name. A name taken from a table is the whole
  // union, so the cast drops that tie; the payload's shape is then up to the caller.
  (store.commit as (n: MutationName, p?: unknown) => void)(name, payload);
}

/** A field by name, for the tables. */
const fieldOf = (store: ReturnType<typeof useStore>, field: string): unknown => (store.$state as unknown as Record<string, unknown>)[field];

/**
 * Holds no ticket by default, so it equals what `setUserInfo` keeps. `over` is spread last and
 * wins over the defaults.
 */
const member = (over: Partial<UserInfo> = {}): UserInfo => ({
  memberID: 1001,
  realName: '张三',
  cellphone: '13800000001',
  idcardno: '',
  memberPoints: 10,
  ...over,
});

beforeEach(() => {
  // Must run before the test calls `load()`, because the state is filled from these keys at that
  // moment; a leftover record would appear as an initial value.
  sessionStorage.clear();
  localStorage.clear();
});
// Without this, a storage stubbed by `refuseWrites` would go on throwing in the tests that follow.
afterEach(() => vi.unstubAllGlobals());

/** Makes a storage refuse every write from now on, as a full storage does. */
function refuseWrites(name: 'sessionStorage' | 'localStorage') {
  // Taken before the global is replaced. Looking the storage up inside the methods instead would
  // find the stub itself and recurse without end.
  const real = globalThis[name];
  // Reading, removing and clearing still reach the real storage, so values written earlier stay
  // readable and just new writes fail.
  const refusing: Storage = {
    get length() {
      return real.length;
    },
    key: (i) => real.key(i),
    getItem: (k) => real.getItem(k),
    removeItem: (k) => real.removeItem(k),
    clear: () => real.clear(),
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
  };
  vi.stubGlobal(name, refusing);
}

describe('persisting mutations', () => {
  // mutation, field, storage, key
  const records: [MutationName, string, Storage, string][] = [
    ['setOrderData', 'orderData', sessionStorage, 'orderData'],
    ['setCardInfo', 'cardInfo', sessionStorage, 'cardInfo'],
    ['setLocalNameData', 'localNameData', localStorage, 'localName'],
    ['buyCardIntroduce', 'buyCardID', sessionStorage, 'buyCardID'],
    ['setSuccessData', 'paySuccessData', sessionStorage, 'paySuccess'],
    ['setSuccessCardData', 'paySuccessCardData', sessionStorage, 'paySuccessCard'],
    ['setGetCardData', 'getCardData', sessionStorage, 'getCardData'],
    ['setCipActiveData', 'getCipCardData', sessionStorage, 'getCipCardData'],
    ['pointsShopData', 'pointsShopData', sessionStorage, 'pointsShopData'],
    ['setInvoiceData', 'invoiceSetData', sessionStorage, 'invoiceSetData'],
    ['comhandleCarnum', 'handleCarnum', sessionStorage, 'handleCarnum'],
    ['comAddressMy', 'addressMy', sessionStorage, 'addressMy'],
    ['comInvoiceMgt', 'invoiceData', sessionStorage, 'invoiceMgt'],
    ['setUserInfo', 'userInfo', sessionStorage, 'wxUserInfo'],
  ];

  // Field and key names need not match the mutation: `comInvoiceMgt` fills `invoiceData` from the
  // key "invoiceMgt". One payload serves all rows because `persistJson` does not look at its
  // shape, and `setUserInfo` takes out nothing but a ticket, which this payload lacks.
  it.each(records)('%s stores JSON under its key and holds a parsed copy in %s, also after a reload', (name, field, storage, key) => {
    const payload = { memberID: 7, nested: { list: [1, 2] }, text: '贵宾厅' };
    const store = load();
    commitAny(store, name, payload);
    expect(storage.getItem(key)).toBe(JSON.stringify(payload));
    const held = fieldOf(store, field);
    expect(held).toEqual(payload);
    expect(held).not.toBe(payload);
    // A store field is read through a reactive proxy, so it differs from the payload object in any
    // case. Changing the inner list after the commit shows that the held record is a deep copy: it
    // still has [1, 2].
    payload.nested.list.push(3);
    expect((held as typeof payload).nested.list).toEqual([1, 2]);
    // The expected record is spelled out again because the payload's own list is now [1, 2, 3].
    expect(fieldOf(load(), field)).toEqual({ memberID: 7, nested: { list: [1, 2] }, text: '贵宾厅' });
  });

  const texts: [MutationName, string, Storage, string][] = [
    ['urlAuthtoken', 'authtoken', sessionStorage, 'authtoken'],
    ['setTOKEN', 'TOKEN', sessionStorage, 'TOKEN'],
    ['regUniID', 'wxUniID', sessionStorage, 'wxUniID'],
    ['regOpenId', 'wxOpenId', sessionStorage, 'wxOpenId'],
    ['handTouchCode', 'handTouchCode', localStorage, 'touchCode'],
  ];

  // These go through `persistText`, so the key holds abc123 without the quotes that JSON would
  // add.
  it.each(texts)('%s stores the text under its key and holds the stored text in %s, also after a reload', (name, field, storage, key) => {
    const store = load();
    commitAny(store, name, 'abc123');
    expect(storage.getItem(key)).toBe('abc123');
    expect(fieldOf(store, field)).toBe('abc123');
    expect(fieldOf(load(), field)).toBe('abc123');
  });

  it('a refused storage write leaves the field as it was and reaches the committer', () => {
    const store = load();
    // Stored while writes still work, so there is an earlier value for the failed commit to leave
    // in place.
    store.commit('setCardInfo', { cardno: '1' });
    refuseWrites('sessionStorage');
    // `persistJson` writes first and assigns the field afterwards. The throw skips the assignment,
    // and `commit` catches nothing, so field and storage stay in step and the caller learns of the
    // failure.
    expect(() => store.commit('setCardInfo', { cardno: '2' })).toThrow();
    expect(store.cardInfo).toEqual({ cardno: '1' });
  });

  it('mutations without storage return to their initial values after a reload', () => {
    const store = load();
    store.commit('setAppleCode', 'apple-refresh');
    // A toggle without payload: one commit turns the initial false into true, a second would turn
    // it back.
    store.commit('isInvoiceShow');
    store.commit('handlemysetedit', { prop: 'realname', value: '李四' });
    expect([store.appleCode, store.invoiceShow, store.mysetedit.prop, store.mysetedit.realname]).toEqual(['apple-refresh', true, 'realname', '李四']);
    const again = load();
    expect([again.appleCode, again.invoiceShow, again.mysetedit]).toEqual(['', false, initialMySetEdit()]);
  });
});

describe('the member record', () => {
  it('setUserInfo never stores the ticket and resets the settings edit buffer', () => {
    const store = load();
    store.commit('handlemysetedit', { prop: 'nickname', value: '旧会员' });
    store.commit('setUserInfo', member({ ticket: { typ: 't', who: 'w', from: 'f', ts: '1', sn: 's', sign: 'secret' } }));
    // Searches the raw stored text, so a ticket left at any depth of the record would be found.
    expect(sessionStorage.getItem('wxUserInfo')).not.toContain('ticket');
    expect(store.userInfo).toEqual(member());
    expect(store.mysetedit).toEqual(initialMySetEdit());
  });

  it('setIdCard and setMemberPoints store the whole record again and read it back', () => {
    const store = load();
    store.commit('setUserInfo', member());
    store.commit('setIdCard', '610102199001011234');
    // Builds on the record the previous commit left in `userInfo`, so the new `idcardno` must
    // survive it. The points stay the text "25", though the default record holds a number.
    store.commit('setMemberPoints', '25');
    expect(JSON.parse(sessionStorage.getItem('wxUserInfo')!)).toEqual(member({ idcardno: '610102199001011234', memberPoints: '25' }));
    expect(load().userInfo).toEqual(member({ idcardno: '610102199001011234', memberPoints: '25' }));
  });
});

describe('reservation draft', () => {
  it('delOrderData removes the key; the field keeps the draft until the page is reloaded', () => {
    const store = load();
    store.commit('setOrderData', { memberId: 1001, memberCardNum: '6200000000000001' });
    store.commit('delOrderData');
    expect(sessionStorage.getItem('orderData')).toBeNull();
    // `delOrderData` touches nothing but the storage key, so code that still reads the field sees
    // the old draft until a reload finds the key missing and gives null.
    expect(store.orderData).toEqual({ memberId: 1001, memberCardNum: '6200000000000001' });
    expect(load().orderData).toBeNull();
  });

  it('setSuccessCardData leaves the payment record untouched', () => {
    const store = load();
    store.commit('setSuccessData', { orderId: 'A1' } as never);
    store.commit('setSuccessCardData', { annualFee: 100, cardSellPrice: 2000 });
    expect(store.paySuccessData).toEqual({ orderId: 'A1' });
    expect(sessionStorage.getItem('paySuccess')).toBe('{"orderId":"A1"}');
  });
});

describe('signing out', () => {
  function signedInStore() {
    const store = load();
    store.commit('setUserInfo', member());
    store.commit('urlAuthtoken', 'auth-1');
    store.commit('handTouchCode', 'hash');
    store.commit('setGetCardData', { cardNo: '1' });
    store.commit('setAppleCode', 'apple-refresh');
    store.commit('setTOKEN', 'wx-access');
    store.commit('handlemysetedit', { prop: 'nickname', value: '阿三' });
    // These three keys are set directly, not by a commit, to show that signing out empties the
    // storages as a whole and not just the keys of store fields.
    localStorage.setItem('userKeys', 'encrypted');
    localStorage.setItem('funcBtns', '{}');
    sessionStorage.setItem('confirmInvoiceForm', '{}');
    return store;
  }

  it('outSystem with true clears both storages and the token; the member stays in memory until a reload', () => {
    const store = signedInStore();
    store.commit('outSystem', true);
    expect(store.authtoken).toBe('');
    expect(store.exitLogin).toBe('true');
    expect(store.userInfo).toEqual(member());
    expect(Object.keys(localStorage)).toEqual([]);
    // "sysOut" is the one key left because `outSystem` writes it after the clearing; written
    // earlier, the flag would be wiped along with the rest.
    expect(Object.keys(sessionStorage)).toEqual(['sysOut']);
    expect(sessionStorage.getItem('sysOut')).toBe('true');
    // the next member must not find the previous member's claim, edit buffer, tokens or gesture password
    expect(store.getCardData).toBeNull();
    expect(store.mysetedit).toEqual(initialMySetEdit());
    // Clearing the storages does not change fields in memory, and `appleCode` has no key at all,
    // so `outSystem` has to empty each of these itself.
    expect([store.appleCode, store.TOKEN, store.handTouchCode]).toEqual(['', '', '']);
    const after = load();
    expect([after.userInfo, after.authtoken, after.handTouchCode, after.exitLogin]).toEqual([null, '', '', 'true']);
  });

  it('outSystem with false clears nothing and sets the flag to "false"', () => {
    const store = signedInStore();
    store.commit('outSystem', false);
    // The flag is held as text, so "false" is a non-empty string and differs from the '' of a
    // session where it was never set.
    expect(store.exitLogin).toBe('false');
    expect(store.authtoken).toBe('auth-1');
    expect(localStorage.getItem('userKeys')).toBe('encrypted');
    expect(store.getCardData).toEqual({ cardNo: '1' });
    expect([store.appleCode, store.TOKEN, store.handTouchCode]).toEqual(['apple-refresh', 'wx-access', 'hash']);
    expect(load().exitLogin).toBe('false');
  });
});

describe('gesture password and run flags', () => {
  it('handTouchCode with "" keeps the empty text; after a reload the field is empty', () => {
    const store = load();
    store.commit('handTouchCode', 'hash');
    store.commit('handTouchCode', '');
    // The key still exists with an empty text, whereas signing out removes it; the field reads ''
    // in both cases.
    expect(localStorage.getItem('touchCode')).toBe('');
    expect(store.handTouchCode).toBe('');
    expect(load().handTouchCode).toBe('');
  });

  it('setCipActive holds the text "true"; after a reload it is read as JSON, the value true', () => {
    const store = load();
    store.commit('setCipActive', true);
    expect(store.showCipActive).toBe('true');
    // `setCipActive` keeps what `readText` returns, but `initialState` reads the same key with
    // `readJson`. A truth test holds for both values; a comparison with `true` holds just after
    // the reload.
    expect(load().showCipActive).toBe(true);
  });
});

describe('function menu', () => {
  const texts = (menu: readonly FuncBtn[]) => menu.map((b) => b.text);

  it('changeMenu saves "funcBtns" and takes the payload\'s own lists', () => {
    const store = load();
    const menu = { myapp: defaultAllApp().slice(0, 4), allapp: defaultMyapp() };
    store.commit('changeMenu', menu);
    // Reading the field gives a reactive proxy, so `toRaw` is needed to compare with the payload's
    // list itself. Unlike the JSON records, the menu is not copied.
    expect(toRaw(store.myapp)).toBe(menu.myapp);
    expect(toRaw(store.allApp)).toBe(menu.allapp);
    expect(JSON.parse(localStorage.getItem('funcBtns')!)).toEqual(menu);
    // `initialState` starts from the default lists and does not read "funcBtns", so a new store
    // shows the default menu although the changed one is saved.
    expect(texts(load().myapp)).toEqual(texts(defaultMyapp()));
  });

  it('changeMenu still replaces the lists when the storage refuses the write', () => {
    const store = load();
    refuseWrites('localStorage');
    // `changeMenu` catches the failed write, unlike `setCardInfo`, whose error reaches the caller,
    // so the new lists are taken for this run.
    store.commit('changeMenu', { myapp: [], allapp: [] });
    expect(store.myapp).toEqual([]);
  });

  it('operateVipBtn with true replaces the seventh entry, 航班查询, and does not save the menu', () => {
    const store = load();
    store.commit('operateVipBtn', true);
    expect(store.ifShowVipBtn).toBe(true);
    // Index 6 is the seventh place, where the default menu has 航班查询. The entry is replaced, not
    // inserted, so the length stays nine.
    expect(store.myapp[6]).toEqual({ text: '领会员卡', sub: '领卡', icon: 'iconfont icon-fapiaoguanli', urls: '', isUse: true });
    expect(texts(store.myapp).filter((t) => t === '航班查询')).toEqual([]);
    expect(store.myapp).toHaveLength(9);
    expect(localStorage.getItem('funcBtns')).toBeNull();
  });

  it('operateVipBtn adds no second 领会员卡, wherever the member moved the first', () => {
    const store = load();
    store.commit('operateVipBtn', true);
    // Moves the card entry from index 6 to the front. 资源展示 now stands at index 6 and would be
    // overwritten if `withVipBtn` looked at that place alone instead of searching all entries by
    // text.
    const moved = [store.myapp[6], ...store.myapp.slice(0, 6), ...store.myapp.slice(7)];
    store.commit('changeMenu', { myapp: moved, allapp: store.allApp });
    store.commit('operateVipBtn', true);
    expect(texts(store.myapp)).toEqual(texts(moved));
  });

  it('operateVipBtn on a short menu puts 领会员卡 last, leaving no empty place', () => {
    const store = load();
    store.commit('changeMenu', { myapp: defaultMyapp().slice(0, 4), allapp: [] });
    // With four entries the new one is pushed to index 4. Assigning index 6 directly would leave
    // holes at 4 and 5.
    store.commit('operateVipBtn', true);
    expect(texts(store.myapp)).toEqual(['发票管理', '快速充值', '地址管理', '推荐分享', '领会员卡']);
  });

  it('operateVipBtn with false only clears the flag', () => {
    const store = load();
    // False does not call `withVipBtn`, so it neither adds the card entry nor takes out one added
    // before.
    store.commit('operateVipBtn', false);
    expect(store.ifShowVipBtn).toBe(false);
    expect(store.myapp).toEqual(defaultMyapp());
  });
});

describe('the special-invoice application', () => {
  it('setVatForm writes into the record the form holds, in memory only', () => {
    const store = load();
    const application = store.form;
    store.commit('setVatForm', { companyName: '澄川云翔', checked: true });
    // `Object.assign` fills the existing record, so a reference taken before the commit stays
    // valid and shows the new values. Fields missing from the payload, such as `taxpayerId`, keep
    // theirs.
    expect(store.form).toBe(application);
    expect(application).toMatchObject({ companyName: '澄川云翔', taxpayerId: '', checked: true });
    expect(sessionStorage.length + localStorage.length).toBe(0);
  });
});

describe('start-up from storage', () => {
  it('a key holding text that is not JSON gives an empty field', () => {
    for (const key of ['wxUserInfo', 'orderData', 'fightData', 'cardInfo', 'buyCardID', 'cipActive']) sessionStorage.setItem(key, '{broken');
    // The bare word undefined is not valid JSON either, so it must lead to the fallback like the
    // broken text above.
    localStorage.setItem('localName', 'undefined');
    const store = load();
    // The fallback belongs to the field, not to the reader: null for most records, '' for
    // `showCipActive`, and an empty object for `cardInfo` and `localNameData`, whose properties
    // can then be read without a null check.
    expect([store.userInfo, store.orderData, store.fight, store.buyCardID, store.showCipActive]).toEqual([null, null, null, null, '']);
    expect(store.cardInfo).toEqual({});
    expect(store.localNameData).toEqual({});
  });

  it('missing keys give the initial values', () => {
    const store = load();
    // Compares just the fields listed here; others in the state may hold anything without failing
    // this check.
    expect(store.$state).toMatchObject({
      userInfo: null,
      authtoken: '',
      exitLogin: '',
      handTouchCode: '',
      cardInfo: {},
      localNameData: {},
      ifShowVipBtn: '',
      invoiceShow: false,
      pageId: '',
      checkStage: 0,
      form: { companyName: '', taxpayerId: '', address: '', tel: '', bankAccount: '', checked: false },
      app: { registerPop: { ifshow: false, first: false } },
    });
    // Both addresses come from the settings, so just their endings are fixed here and the part
    // before may vary.
    expect(store.apiServer).toMatch(/\/qlx\.native$/);
    expect(store.webServer).toMatch(/\/vexopic\/images\/$/);
    expect(store.myapp).toHaveLength(9);
    expect(store.allApp).toHaveLength(6);
  });
});
