// The reservation wizard's state and the frame's rules: opening on the draft,
// loading the card and its code tables, applying the card's rules, mirroring
// the working copy into the draft and moving between the steps. The steps read
// and change the same state through `useWizard()`.
import dayjs from 'dayjs';
import { inject, onBeforeUnmount, onMounted, provide, reactive, watch, type InjectionKey } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { API } from '@/api';
import type { CardInfo, CardOwner, CardService } from '@/api/records/memberCard';
import type { Car, Contacter, OrderData, Traveller } from '@/api/records/order';
import type { MemberPlate } from '@/api/records/my';
import { queryText } from '@/common/query';
import { confirm, load } from '@/common/ui';
import { looseEquals } from '@/common/utils';
import { REQUEST_FAILED, useRequests } from '@/composables/useRequests';
import { native } from '@/native';
import { settings } from '@/settings';
import { useStore } from '@/store';
import { readJson, removeKey, writeValue } from '@/store/storage';
import { flightPickerLocation } from '@/pages/flights/handBack';
import { startingLines, type ServiceLine } from '../fee';
import { flowRules, isPickUpCard, isSeries0002Cat2, prefills, remarkPlaceholder } from '../core/cardRules';
import { boundPlateAsCar, continuedDraft, draftList, holdersAsContacts, holdersAsUsers, withLists } from '../core/draft';
import { loadDraftCard, mirrorIntoDraft, resumeDraft } from '../core/draftScreen';
import { CODE_TABLES, type CodeOption, type CodeTableName } from '../core/codeTables';
import { stepThreeFailure } from './carRules';
import { isGroupCard, savedPassenger, stepTwoFailure, withBooker } from './peopleRules';
import { checkStepOne, defaultArriveTime, flightFields, MINUTE_FORMAT } from './stepOneRules';

/**
 * The selections the draft keeps as codes, by the draft field they fill: the
 * service chooser's area among them, so the area chosen there reaches the order
 * (code 1 only when the draft holds none).
 */
const SELECTIONS = { vipCategory: 'vipCategorySel', svcArea: 'svcAreaSel', svcCategory: 'svcCategorySel', flightCategory: 'flightCategorySel', inOutPort: 'inOutPortSel' } as const;

/** The texts typed or chosen in the frame that the draft mirrors under the same names. */
const MIRRORED = ['arriveTime', 'flightNo', 'passagerNum', 'relayCardInfo', 'memo01', 'userSeatChoose'] as const;

export const STEP_TITLES = ['①服务预约', '②资料填写', '③车辆信息', '④服务确认'] as const;

/** A reservation away from the home airport is only taken by phone: the dialog that offers the hotline. */
export async function offerHotline(message: string) {
  const yes = await confirm({ title: '温馨提示', message, confirmText: '电话预约' });
  if (yes) native.browser.open(`tel:${settings.tel.hotline}`, '_system');
}

function createWizard() {
  const store = useStore();
  const route = useRoute();
  const router = useRouter();
  const api = new API();
  const requests = useRequests();
  const created = dayjs().format(MINUTE_FORMAT);

  const state = reactive({
    currentServiceIndex: 0,
    formData: {} as OrderData,
    cardData: {} as CardInfo,
    cardLoaded: false,
    services: [] as CardService[],
    owners: [] as CardOwner[],
    options: { VipCategory: [], SvcArea: [], SvcCategory: [], FlightCategory: [], InOutPort: [] } as Record<CodeTableName, CodeOption[]>,
    vipCategorySel: '1',
    svcAreaSel: '1',
    svcCategorySel: '1',
    flightCategorySel: '1',
    inOutPortSel: '2',
    isNeedRelay: '1',
    svcDisabledSel: false,
    portDisabledSel: false,
    flightNo: '',
    hasFlight: false,
    arriveTime: created,
    arriveTimeOldVal: created,
    arriveTimeText: '预达时间',
    relayCardInfo: '',
    memo01: '',
    memo01ph: '请输入备注',
    passagerNum: 0,
    contacters: [] as Contacter[],
    travellers: [] as Traveller[],
    cars: [] as Car[],
    columnsCar: [] as string[],
    memberPlates: [] as MemberPlate[],
    vipPickupSel: '2',
    userSeatChoose: 0,
    /** step ④'s service lines, built afresh each time the step is entered */
    lines: [] as ServiceLine[],
    /** the traveller popup of step ②, and the traveller it edits (-1: a new one) */
    travellerPopup: { open: false, index: -1 },
  });

  const save = () => store.commit('setOrderData', { ...state.formData });
  const saveLists = () => {
    state.formData = withLists(state.formData, state);
    save();
  };

  // Creation: the draft, what it holds, and the flight the search handed back (read once).
  const pk = queryText(route.query.pk) ?? '';
  state.formData = continuedDraft(pk, store.userInfo?.memberID);
  if (typeof state.formData.userSeatChoose === 'number') state.userSeatChoose = state.formData.userSeatChoose;
  resumeDraft(state, flightFields);
  mirrorIntoDraft(state, MIRRORED, save);

  /** Series "0002" of category 2: the guest service departs only; needs both the card and the port options. */
  function applyArrivalLock() {
    if (!state.cardLoaded || !isSeries0002Cat2(state.cardData) || !state.options.InOutPort.length) return;
    const guest = state.vipCategorySel === '1';
    if (guest) state.inOutPortSel = '2';
    for (const option of state.options.InOutPort) if (option.code === '1') option.disabled = guest;
  }

  watch(
    () => state.vipCategorySel,
    (code) => {
      state.formData.vipCategory = Number(code);
      if (code === '1') state.svcCategorySel = '1';
      applyArrivalLock();
      save();
    },
  );
  watch(
    () => state.svcCategorySel,
    (code) => {
      state.formData.svcCategory = Number(code);
      save();
    },
  );
  watch(
    () => state.flightCategorySel,
    (code) => {
      state.formData.flightCategory = Number(code);
      save();
    },
  );
  watch(
    () => state.inOutPortSel,
    (code) => {
      state.formData.inOutPort = Number(code);
      if (code === '2') state.relayCardInfo = '';
      if (code === '1' && !looseEquals(state.cardData.orderFlow, 2)) state.isNeedRelay = '1';
      save();
    },
  );

  async function loadCodeTable(table: CodeTableName) {
    const result = await requests.send(api.initOptionByType(table));
    if (result.kind === 'refused') return load(4, result.message);
    if (result.kind === 'failed') return load(4, REQUEST_FAILED);
    const rows = Array.isArray(result.data) ? result.data : [];
    state.options[table].push(...rows.map(({ code, text }) => (table === 'InOutPort' ? { code: String(code), text, disabled: false } : { code: String(code), text })));
    if (table === 'InOutPort') applyArrivalLock();
  }

  async function loadPlates() {
    const result = await requests.send(api.carNumMgt());
    if (result.kind === 'ok' && Array.isArray(result.data)) state.memberPlates = result.data;
  }

  function applyCard(card: CardInfo) {
    state.cardData = card;
    state.cardLoaded = true;
    if (card.cardType !== 'CIP') void loadPlates();
    if (card.cardTypeName === 'CIP悦迎达卡') state.vipPickupSel = '1';
    if (card.bindCarNum) state.columnsCar.push(...card.bindCarNum.split(',').map((plate) => plate || '--'));
    state.formData.buyerName = card.buyerName || store.userInfo?.realName || '';
    state.formData.buyerCellPhone = card.buyerCellPhone || store.userInfo?.cellphone || '';
    state.memo01ph = remarkPlaceholder(card);
    if (isSeries0002Cat2(card)) state.svcCategorySel = '1';

    const rules = flowRules(card);
    state.svcDisabledSel = rules.lockVip;
    state.portDisabledSel = rules.lockPort;
    if (rules.presetVip) state.vipCategorySel = rules.presetVip;
    if (rules.presetPort) state.inOutPortSel = rules.presetPort;
    if (isPickUpCard(card)) state.arriveTimeText = '车辆预达时间';
    const fd = state.formData;
    state.contacters = draftList<Contacter>(fd.contacterJson) ?? (prefills(rules.contacts, card) ? holdersAsContacts(state.owners) : []);
    state.travellers = draftList<Traveller>(fd.travellerJson) ?? (prefills(rules.users, card) ? holdersAsUsers(state.owners) : []);
    state.cars = draftList<Car>(fd.carJson) ?? (rules.boundCar && card.bindCarNum ? [boundPlateAsCar(card.bindCarNum)] : []);

    for (const [field, selection] of Object.entries(SELECTIONS) as [keyof typeof SELECTIONS, (typeof SELECTIONS)[keyof typeof SELECTIONS]][]) {
      if (fd[field] !== undefined && fd[field] !== null) state[selection] = String(fd[field]);
      else fd[field] = Number(state[selection]);
    }
    state.arriveTime = defaultArriveTime(fd, state.inOutPortSel, dayjs());
    state.formData = withLists(fd, state);
    state.passagerNum = state.travellers.length;
    applyArrivalLock();
    save();
  }

  async function loadCard() {
    const data = await loadDraftCard(state.formData.memberCardNum, requests, api, router, '数据加载中');
    if (!data) return;
    state.owners = Array.isArray(data.cardOwnerList) ? data.cardOwnerList : [];
    state.services = Array.isArray(data.services) ? data.services : [];
    applyCard(data.cardInfo ?? {});
  }

  onMounted(() => {
    for (const table of CODE_TABLES) void loadCodeTable(table);
    void loadCard();
  });
  onBeforeUnmount(() => store.commit('setFight', ['', 'del']));

  /** The flight search as the picker of this screen's flight. */
  function chooseFlight() {
    if (state.currentServiceIndex !== 0) return;
    removeKey('temporary', 'fightData');
    store.commit('setFight', '');
    void router.push(flightPickerLocation(state.inOutPortSel === '1' ? 1 : 2, 'serviceReservation'));
  }

  /** Step ② passed: a group card's booker is remembered for the card. */
  function rememberBooker() {
    if (!isGroupCard(state.cardData)) return;
    const booker = { buyerName: state.formData.buyerName ?? '', buyerCellPhone: state.formData.buyerCellPhone ?? '' };
    const next = withBooker(readJson<unknown>('persistent', 'localVVIPName', {}), state.formData.memberCardNum ?? '', booker);
    if (next) writeValue('persistent', 'localVVIPName', next);
  }

  // The traveller popup belongs to the frame, not to step ②, so that what was
  // typed in it is still there when the member leaves the step and comes back.
  const travellerPopup = {
    open(index: number) {
      state.travellerPopup = { open: true, index };
    },
    saved(passenger: Traveller) {
      const user = savedPassenger(passenger);
      const list = [...state.travellers];
      if (state.travellerPopup.index === -1) list.push(user);
      else list[state.travellerPopup.index] = user;
      state.travellers = list;
      state.passagerNum = list.length;
      state.travellerPopup = { open: false, index: -1 };
      saveLists();
    },
    closed() {
      state.travellerPopup = { open: false, index: -1 };
    },
  };

  /** The current step's checks; a failed one shows its message. */
  function stepPasses(): boolean {
    if (state.currentServiceIndex === 1) {
      const failure = stepTwoFailure({ ...state, ...state.formData, card: state.cardData });
      if (failure) load(4, failure);
      else rememberBooker();
      return !failure;
    }
    if (state.currentServiceIndex === 2) {
      const failure = stepThreeFailure(state.vipPickupSel, state.cars);
      if (failure) load(4, failure);
      return !failure;
    }
    if (state.currentServiceIndex !== 0) return true;
    const verdict = checkStepOne({ ...state, card: state.cardData, draft: state.formData }, dayjs());
    if (verdict.pass) return true;
    if (verdict.show === 'hotline') void offerHotline(verdict.message);
    else load(verdict.show === 'failure' ? 3 : 4, verdict.message);
    return false;
  }

  watch(
    () => state.currentServiceIndex,
    (index) => {
      if (index !== 3) return;
      const { vipCategory, svcCategory } = state.formData;
      state.lines = startingLines(state.services, { vipCategory, svcCategory, users: state.passagerNum, orderFlow: state.cardData.orderFlow });
    },
  );

  /** A tab: back any number of steps, forward at most one, each after the current step's checks; on ④ back without checks. */
  function goToStep(index: number) {
    const current = state.currentServiceIndex;
    if (current === 3) {
      if (index < 3) state.currentServiceIndex = index;
      return;
    }
    if (!stepPasses()) return;
    state.currentServiceIndex = index <= current ? index : current + 1;
  }

  return { state, save, saveLists, chooseFlight, travellerPopup, goToStep, next: () => goToStep(state.currentServiceIndex + 1) };
}

export type Wizard = ReturnType<typeof createWizard>;
const WIZARD: InjectionKey<Wizard> = Symbol('reservation wizard');

/** Creates the wizard for the frame and hands it to its steps. */
export function provideWizard(): Wizard {
  const wizard = createWizard();
  provide(WIZARD, wizard);
  return wizard;
}

/** The wizard of the frame a step is shown in. */
export function useWizard(): Wizard {
  const wizard = inject(WIZARD);
  if (!wizard) throw new Error('a wizard step outside the wizard');
  return wizard;
}
