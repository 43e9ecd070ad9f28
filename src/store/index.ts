import { defineStore, type Pinia } from 'pinia';
import type { DeepReadonly } from 'vue';
import { settings } from '@/settings';
import type { CardInfo } from '@/api/records/memberCard';
import type { CardSeries, PurchaseFees as PaySuccessCardData, PaySuccessData } from '@/api/records/card';
import type { FuncBtn, FuncBtns } from '@/api/types';
import type { KeptCardClaim as GetCardData, CipPackage as GetCipCardData } from '@/api/records/marketing';
import type { InvoiceSetData, MemberInvoice } from '@/api/records/invoice';
import type { LocalName, OrderData, ReservationPanelData } from '@/api/records/order';
import type { MemberAddress, MemberPlate as MemberCarNum } from '@/api/records/my';
import type { KeptShopItem as PointsShopData } from '@/api/records/point';
import type { UserInfo } from '@/api/records/auth';
import type { KeyOf } from '@/common/session';
import { readJson, readText, removeKey, writeValue, storageOf, type StorageKind, type StoredAt } from './storage';
import { defaultAllApp, defaultMyapp, withVipBtn } from './menu';
import { applySetFight, type FightData, type SetFightPayload } from './fight';

/** One choice of a preference list of the settings' edit buffer. */
export interface PreferenceOption {
  text: string;
  /** the backend's code, as text */
  value: string;
  checked: boolean;
}

export interface MySetEdit {
  prop: string;
  nickname: string;
  realname: string;
  idcardno: string;
  cellphone: string;
  birthday: string;
  gender: string;
  headpicurl: string;
  seatingpreference: PreferenceOption[];
  foodpreference: PreferenceOption[];
  hobbies: PreferenceOption[];
  isLoaded: boolean;
  [field: string]: unknown;
}

export interface VatForm {
  companyName: string;
  taxpayerId: string;
  address: string;
  tel: string;
  bankAccount: string;
  checked: boolean;
}

export const initialMySetEdit = (): MySetEdit => ({
  prop: 'nickname',
  nickname: '',
  realname: '',
  idcardno: '',
  cellphone: '',
  birthday: '',
  gender: '',
  headpicurl: '',
  seatingpreference: [],
  foodpreference: [],
  hobbies: [],
  isLoaded: true,
});

const initialVatForm = (): VatForm => ({ companyName: '', taxpayerId: '', address: '', tel: '', bankAccount: '', checked: false });

function initialState() {
  return {
    userInfo: readJson<UserInfo | null>('temporary', 'wxUserInfo', null),
    authtoken: readText('temporary', 'authtoken'),
    TOKEN: readText('temporary', 'TOKEN'),
    /**
     * An end has emptied `authtoken` and `TOKEN` in this run. Their storage keys
     * are gone then, yet the fields were set, not never set: the guard's blocking
     * requests send them as the empty text. Memory only: after a reload a missing
     * key means never set again.
     */
    tokensEmptied: false,
    wxUniID: readText('temporary', 'wxUniID'),
    wxOpenId: readText('temporary', 'wxOpenId'),
    appleCode: '',
    exitLogin: readText('temporary', 'sysOut'),
    handTouchCode: readText('persistent', 'touchCode'),

    orderData: readJson<OrderData | null>('temporary', 'orderData', null),
    fight: readJson<FightData | null>('temporary', 'fightData', null),
    cardInfo: readJson<CardInfo>('temporary', 'cardInfo', {}),
    buyCardID: readJson<CardSeries | null>('temporary', 'buyCardID', null),
    paySuccessData: readJson<PaySuccessData | null>('temporary', 'paySuccess', null),
    paySuccessCardData: readJson<PaySuccessCardData | null>('temporary', 'paySuccessCard', null),
    getCardData: readJson<GetCardData | null>('temporary', 'getCardData', null),
    getCipCardData: readJson<GetCipCardData | null>('temporary', 'getCipCardData', null),
    pointsShopData: readJson<PointsShopData | null>('temporary', 'pointsShopData', null),
    invoiceSetData: readJson<InvoiceSetData | null>('temporary', 'invoiceSetData', null),
    handleCarnum: readJson<MemberCarNum | null>('temporary', 'handleCarnum', null),
    addressMy: readJson<MemberAddress | null>('temporary', 'addressMy', null),
    invoiceData: readJson<MemberInvoice | null>('temporary', 'invoiceMgt', null),
    localNameData: readJson<LocalName>('persistent', 'localName', {}),

    webServer: settings.webServer,
    apiServer: settings.apiServer,
    myapp: defaultMyapp() as readonly FuncBtn[],
    allApp: defaultAllApp() as readonly FuncBtn[],
    ifShowVipBtn: '' as boolean | '',
    showCipActive: readJson<unknown>('temporary', 'cipActive', ''),
    invoiceShow: false,
    mysetedit: initialMySetEdit(),
    pageId: '',
    form: initialVatForm(),
    checkStage: 0 as 0 | 1 | 2 | 3,
    app: { registerPop: { ifshow: false, first: false } },
    /** the sample order last tapped; memory only, read by no screen */
    resevationProcess: null as ReservationPanelData | null,
  };
}

export type StoreState = ReturnType<typeof initialState>;

/** Payload of each mutation, by name. */
export interface Mutations {
  /** null forgets the member record (the end of a start-up session) */
  setUserInfo: UserInfo | null;
  urlAuthtoken: string;
  setTOKEN: string;
  regUniID: string;
  regOpenId: string;
  setAppleCode: string;
  outSystem: boolean;
  handTouchCode: string;
  setIdCard: string;
  setMemberPoints: number | string;
  setOrderData: OrderData;
  delOrderData: void;
  setFight: SetFightPayload;
  setCardInfo: CardInfo;
  setLocalNameData: LocalName;
  /** the remembered passengers read again from their key, which is left as it is */
  readLocalNameData: void;
  buyCardIntroduce: CardSeries;
  setSuccessData: PaySuccessData;
  setSuccessCardData: PaySuccessCardData;
  setGetCardData: GetCardData;
  setCipActiveData: GetCipCardData;
  pointsShopData: PointsShopData;
  setInvoiceData: InvoiceSetData;
  /** empties the hand-over slot (field and key), so the next order carries no invoice */
  clearInvoiceData: void;
  isInvoiceShow: void;
  comhandleCarnum: MemberCarNum;
  comAddressMy: MemberAddress;
  comInvoiceMgt: MemberInvoice;
  handlemysetedit: { prop: string; value: unknown };
  /** a saved profile's fields taken into the member record */
  setMemberProfile: Partial<UserInfo>;
  changeMenu: DeepReadonly<FuncBtns>;
  /** `myapp` changed for this run only, without saving "funcBtns" */
  setMenuInMemory: readonly FuncBtn[];
  operateVipBtn: boolean;
  setCipActive: true;
  handlresevationProcess: ReservationPanelData;
  /** the card list's tab to open with; '' opens the first */
  setPageId: string;
  /** the stage of the special-invoice qualification */
  setCheckStage: StoreState['checkStage'];
  /** fields of the qualification application, written into the one record the form edits */
  setVatForm: Partial<VatForm>;
  closeRegisterPop: void;
}

export type MutationName = keyof Mutations;

type Table = { [K in MutationName]: (state: StoreState, payload: Mutations[K]) => void };

/** Writes a record and keeps the parsed copy read back from storage. */
function persistJson<K extends keyof StoreState, S extends StorageKind>(state: StoreState, field: K, kind: S, key: KeyOf<S>, value: unknown) {
  writeValue(kind, key, value);
  state[field] = readJson(...([kind, key] as StoredAt), null) as StoreState[K];
}

function persistText<K extends keyof StoreState, S extends StorageKind>(state: StoreState, field: K, kind: S, key: KeyOf<S>, value: unknown) {
  writeValue(kind, key, value);
  state[field] = readText(kind, key) as StoreState[K];
}

/** The stored member record never keeps the ticket: it lives only encrypted in "userKeys". */
function withoutTicket(info: UserInfo): UserInfo {
  const { ticket: _ticket, ...rest } = info;
  return rest as UserInfo;
}

const mutations: Table = {
  setUserInfo(state, info) {
    if (info === null) {
      removeKey('temporary', 'wxUserInfo');
      state.userInfo = null;
    } else persistJson(state, 'userInfo', 'temporary', 'wxUserInfo', withoutTicket(info));
    // A new member must not see the previous member's edit buffer.
    state.mysetedit = initialMySetEdit();
  },
  urlAuthtoken: (state, text) => persistText(state, 'authtoken', 'temporary', 'authtoken', text),
  setTOKEN: (state, text) => persistText(state, 'TOKEN', 'temporary', 'TOKEN', text),
  regUniID: (state, text) => persistText(state, 'wxUniID', 'temporary', 'wxUniID', text),
  regOpenId: (state, text) => persistText(state, 'wxOpenId', 'temporary', 'wxOpenId', text),
  setAppleCode(state, text) {
    state.appleCode = text;
  },
  // Sessions end through the session module, which runs this wipe and then puts
  // back what its table of storage keys keeps for the kind of end.
  outSystem(state, flag) {
    if (flag === true) {
      storageOf('temporary').clear();
      state.authtoken = '';
      storageOf('persistent').clear();
      // The claim, the edit buffer, the Apple refresh token, the WeChat access
      // token and the gesture password belong to the member who just left: the
      // next member's requests must not carry that member's tokens, nor the
      // gesture screens find that member's pattern (its key is gone already).
      state.getCardData = null;
      state.mysetedit = initialMySetEdit();
      state.appleCode = '';
      state.TOKEN = '';
      state.handTouchCode = '';
      // nor the traveller popup offer, or save back, that member's passengers and identity numbers
      state.localNameData = {};
      state.tokensEmptied = true;
    }
    persistText(state, 'exitLogin', 'temporary', 'sysOut', String(flag));
  },
  handTouchCode: (state, text) => persistText(state, 'handTouchCode', 'persistent', 'touchCode', text),
  setIdCard(state, text) {
    persistJson(state, 'userInfo', 'temporary', 'wxUserInfo', { ...state.userInfo, idcardno: text });
  },
  // rewritten in storage too, so a reload shows what was saved
  setMemberProfile(state, fields) {
    persistJson(state, 'userInfo', 'temporary', 'wxUserInfo', { ...state.userInfo, ...fields });
  },
  setMemberPoints(state, points) {
    persistJson(state, 'userInfo', 'temporary', 'wxUserInfo', { ...state.userInfo, memberPoints: points });
  },
  setOrderData: (state, draft) => persistJson(state, 'orderData', 'temporary', 'orderData', draft),
  delOrderData() {
    removeKey('temporary', 'orderData');
  },
  setFight(state, payload) {
    const current = readJson<FightData | null>('temporary', 'fightData', null);
    const next = applySetFight(current, payload);
    if (Array.isArray(payload) && payload[1] === 'del') removeKey('temporary', 'fightData');
    persistJson(state, 'fight', 'temporary', 'fightData', next);
  },
  setCardInfo: (state, card) => persistJson(state, 'cardInfo', 'temporary', 'cardInfo', card),
  setLocalNameData: (state, names) => persistJson(state, 'localNameData', 'persistent', 'localName', names),
  readLocalNameData(state) {
    state.localNameData = readJson<LocalName>('persistent', 'localName', {});
  },
  buyCardIntroduce: (state, series) => persistJson(state, 'buyCardID', 'temporary', 'buyCardID', series),
  setSuccessData: (state, data) => persistJson(state, 'paySuccessData', 'temporary', 'paySuccess', data),
  setSuccessCardData: (state, data) => persistJson(state, 'paySuccessCardData', 'temporary', 'paySuccessCard', data),
  setGetCardData: (state, data) => persistJson(state, 'getCardData', 'temporary', 'getCardData', data),
  setCipActiveData: (state, data) => persistJson(state, 'getCipCardData', 'temporary', 'getCipCardData', data),
  pointsShopData: (state, data) => persistJson(state, 'pointsShopData', 'temporary', 'pointsShopData', data),
  setInvoiceData: (state, data) => persistJson(state, 'invoiceSetData', 'temporary', 'invoiceSetData', data),
  clearInvoiceData(state) {
    removeKey('temporary', 'invoiceSetData');
    state.invoiceSetData = null;
  },
  isInvoiceShow(state) {
    state.invoiceShow = !state.invoiceShow;
  },
  comhandleCarnum: (state, row) => persistJson(state, 'handleCarnum', 'temporary', 'handleCarnum', row),
  comAddressMy: (state, row) => persistJson(state, 'addressMy', 'temporary', 'addressMy', row),
  comInvoiceMgt: (state, row) => persistJson(state, 'invoiceData', 'temporary', 'invoiceMgt', row),
  handlemysetedit(state, { prop, value }) {
    state.mysetedit.prop = prop;
    state.mysetedit[prop] = value;
  },
  changeMenu(state, menu) {
    try {
      writeValue('persistent', 'funcBtns', menu);
    } catch {
      // A full or refused storage must not keep the member's menu from changing.
    }
    state.myapp = menu.myapp;
    state.allApp = menu.allapp;
  },
  setMenuInMemory(state, menu) {
    state.myapp = menu;
  },
  operateVipBtn(state, flag) {
    state.ifShowVipBtn = flag;
    if (flag === true) state.myapp = withVipBtn(state.myapp);
  },
  setCipActive: (state, flag) => persistText(state, 'showCipActive', 'temporary', 'cipActive', flag),
  // a copy: a later change of the tapped record changes nothing here
  handlresevationProcess(state, record) {
    state.resevationProcess = { ...record, footer: record.footer ? { ...record.footer } : record.footer };
  },
  setPageId(state, id) {
    state.pageId = id;
  },
  setCheckStage(state, stage) {
    state.checkStage = stage;
  },
  setVatForm(state, fields) {
    Object.assign(state.form, fields);
  },
  closeRegisterPop(state) {
    state.app.registerPop.ifshow = false;
  },
};

const useMainStore = defineStore('main', {
  state: initialState,
  actions: {
    /** Runs the named mutation at once; every change of the store goes through here. */
    commit<K extends MutationName>(name: K, ...payload: Mutations[K] extends void ? [] : [Mutations[K]]) {
      (mutations[name] as (state: StoreState, payload: unknown) => void)(this.$state as StoreState, payload[0]);
    },
  },
});

type MainStore = ReturnType<typeof useMainStore>;

/**
 * The store as screens see it: every field read-only, down to the records it
 * holds, and no patch or reset beside the mutations, so each change goes
 * through `commit` and reaches storage as the table says.
 */
export type AppStore = Omit<MainStore, keyof StoreState | '$state' | '$patch' | '$reset'> &
  DeepReadonly<StoreState> & { readonly $state: DeepReadonly<StoreState> };

export const useStore = (pinia?: Pinia | null): AppStore => useMainStore(pinia) as unknown as AppStore;
export { mutations };
