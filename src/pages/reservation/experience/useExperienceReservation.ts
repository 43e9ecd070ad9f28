// The experience reservation's state: the draft continued for the voucher with
// the flight the search handed back, the experience card and the voucher with the
// code tables, the choices and lists kept in the draft, and "下一步".
import dayjs from 'dayjs';
import { onBeforeUnmount, onMounted, reactive } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { API } from '@/api';
import type { CardInfo } from '@/api/records/memberCard';
import type { VoucherDetail } from '@/api/records/memberVoucher';
import type { Car, Contacter, Traveller } from '@/api/records/order';
import { queryText } from '@/common/query';
import { load } from '@/common/ui';
import { isNullOrEmpty } from '@/common/utils';
import { REQUEST_FAILED, failureMessage, useRequests, type FailedResult } from '@/composables/useRequests';
import { useStore } from '@/store';
import { removeKey } from '@/store/storage';
import { flightPickerLocation } from '@/pages/flights/handBack';
import type { EntryKind, EntryRecord } from '../forms/entryForms';
import { continuedDraft, draftList, withLists } from '../core/draft';
import { mirrorIntoDraft, resumeDraft } from '../core/draftScreen';
import { completeDraft } from '../core/useOrderConfirm';
import { CODE_TABLES, type CodeOption, type CodeTableName } from '../core/codeTables';
import { offerHotline } from '../wizard/useReservationWizard';
import { defaultArriveTime, MINUTE_FORMAT } from '../wizard/stepOneRules';
import { checkNext, experiencePresets, handedBackFlight } from './experienceRules';

/** The choices the draft keeps as codes, by the draft field they fill. */
const CHOICES = { vipCategory: 'vipCategorySel', svcCategory: 'svcCategorySel', flightCategory: 'flightCategorySel', inOutPort: 'inOutPortSel' } as const;
/** What the screen shows that the draft mirrors under the same names. */
const MIRRORED = ['arriveTime', 'flightNo', 'passagerNum', 'relayCardInfo', 'memo01'] as const;

/**
 * Builds the state from the stored draft at once, then fills in options, card and voucher as their
 * replies arrive after mounting. It registers lifecycle hooks, so it must be called during a
 * component's setup.
 */
export function useExperienceReservation() {
  const store = useStore();
  const route = useRoute();
  const router = useRouter();
  const api = new API();
  const requests = useRequests();
  // Taken once, so that the first arrival time and the earliest date come from the same moment.
  const created = dayjs();

  // The names ending in Sel are a contract: completeDraft builds them from the code tables,
  // SvcArea giving svcAreaSel, and falls back to '1' when one is missing. The initial flightNo is
  // also the marker for "no flight", since checkNext refuses a text containing 请选择.
  const state = reactive({
    formData: continuedDraft(queryText(route.query.pk) ?? '', store.userInfo?.memberID, 'couponId'),
    vipCategorySel: '1',
    svcAreaSel: '1',
    svcCategorySel: '1',
    flightCategorySel: '1',
    inOutPortSel: '2',
    isNeedRelay: '1',
    options: { VipCategory: [], SvcArea: [], SvcCategory: [], FlightCategory: [], InOutPort: [] } as Record<CodeTableName, CodeOption[]>,
    arriveTime: created.format(MINUTE_FORMAT),
    flightNo: '请选择航班号',
    passagerNum: 0,
    relayCardInfo: '',
    memo01: '',
    cardData: {} as CardInfo,
    voucher: {} as VoucherDetail,
    contacters: [] as Contacter[],
    travellers: [] as Traveller[],
    cars: [] as Car[],
    svcDisabledSel: false,
    portDisabledSel: false,
    hasFlight: false,
    hasCar: true,
    canAddTraveller: true,
    canAddCar: true,
    usersAddable: true,
    noticeRead: true,
    travellerText: '使用人信息',
    arriveTimeText: '预达时间',
    minDate: created.toDate(),
  });
  // Commits a new top-level object, so the store is not handed the screen's reactive draft itself.
  const save = () => store.commit('setOrderData', { ...state.formData });

  resumeDraft(state, handedBackFlight);
  mirrorIntoDraft(state, MIRRORED, save);

  /** The member's picks; the screen's own settings (presets, the voucher, the draft) do not run these rules. */
  const pick = {
    // Category '1' also puts the service category back to '1' and hides the cars. completeDraft
    // copies the service category into the draft when `next` runs.
    vipCategory(code: string) {
      state.vipCategorySel = code;
      state.formData.vipCategory = Number(code);
      if (code === '1') {
        state.svcCategorySel = '1';
        state.hasCar = false;
      }
      save();
    },
    flightCategory(code: string) {
      state.flightCategorySel = code;
      state.formData.flightCategory = Number(code);
      save();
    },
    // The choice stays a text for the screen while the draft gets a number. Code '2' is a
    // departure, for which the placard text is emptied.
    inOutPort(code: string) {
      state.inOutPortSel = code;
      state.formData.inOutPort = Number(code);
      if (code === '2') state.relayCardInfo = '';
      save();
    },
    relay(code: string) {
      state.isNeedRelay = code;
      if (code === '0') state.relayCardInfo = '';
    },
  };

  // Takes the complete new list, not a single entry to append.
  function setList(kind: EntryKind, entries: EntryRecord[]) {
    if (kind === 'contact') state.contacters = entries as unknown as Contacter[];
    else if (kind === 'traveller') state.travellers = entries as unknown as Traveller[];
    else state.cars = entries as unknown as Car[];
    // withLists reads the lists from the state, so the new list has to be assigned before this
    // line.
    state.formData = withLists(state.formData, state);
    if (kind === 'traveller') {
      state.passagerNum = entries.length;
      // Adding is open only while the list is empty and the card's flow allows users: after one
      // traveller it closes, and removing that one opens it again.
      state.canAddTraveller = state.usersAddable && !entries.length;
    }
    save();
  }

  // Works in layers: the card's presets come first, then whatever the draft already holds replaces
  // them, so a member returning to the screen keeps earlier choices. The arrival time and the
  // lists follow, and the save comes last.
  function applyCard(card: CardInfo) {
    state.cardData = card;
    const presets = experiencePresets(card);
    state.svcDisabledSel = presets.lockVip;
    state.portDisabledSel = presets.lockPort;
    if (presets.presetVip) state.vipCategorySel = presets.presetVip;
    if (presets.presetPort) state.inOutPortSel = presets.presetPort;
    state.usersAddable = presets.usersAddable;
    state.hasCar = presets.hasCar;
    state.canAddCar = presets.canAddCar;
    state.arriveTimeText = presets.arriveTimeText;
    state.travellerText = presets.travellerText;

    const fd = state.formData;
    // Keeps choice and draft equal in both directions. With a preset category of '2', a draft
    // holding 1 turns the choice to '1', while a draft without a category receives 2. Only null
    // and undefined count as missing; 0 is kept.
    for (const [field, choice] of Object.entries(CHOICES) as [keyof typeof CHOICES, (typeof CHOICES)[keyof typeof CHOICES]][]) {
      if (fd[field] !== undefined && fd[field] !== null) state[choice] = String(fd[field]);
      else fd[field] = Number(state[choice]);
    }
    state.contacters = draftList<Contacter>(fd.contacterJson) ?? [];
    state.travellers = draftList<Traveller>(fd.travellerJson) ?? [];
    state.cars = draftList<Car>(fd.carJson) ?? [];
    // Has to follow the loop above, because the default depends on the direction that is finally
    // chosen.
    state.arriveTime = defaultArriveTime(fd, state.inOutPortSel, dayjs());
    // The card number is written after the spread so that it replaces one left in the draft; a
    // card without a number gives an empty text.
    state.formData = { ...withLists(fd, state), memberCardNum: String(card.cardno ?? '') };
    state.passagerNum = state.travellers.length;
    state.canAddTraveller = presets.usersAddable && !state.travellers.length;
    save();
  }

  // Shared ending of the three loaders: the member sees the message and the state stays as it was.
  const failed = (result: FailedResult) => load(4, failureMessage(result, REQUEST_FAILED));

  async function loadCodeTable(table: CodeTableName) {
    const result = await requests.send(api.initOptionByType(table));
    if (result.kind !== 'ok') return failed(result);
    const rows = Array.isArray(result.data) ? result.data : [];
    // Codes become texts because completeDraft compares them strictly with the choice; a numeric 1
    // would not match '1' and the option's text would be missing from the draft.
    state.options[table].push(...rows.map(({ code, text }) => ({ code: String(code), text })));
  }
  async function loadCard() {
    const result = await requests.send(api.getExpCardDetail({ cardType: 'EXP' }));
    if (result.kind !== 'ok') return failed(result);
    // A reply without a card still runs applyCard with an empty one, so the draft's choices and
    // lists are restored all the same.
    applyCard(result.data?.cardInfo ?? {});
  }
  async function loadVoucher() {
    const result = await requests.send(api.getVoucherDetail({ id: state.formData.couponId ?? '' }));
    if (result.kind !== 'ok') return failed(result);
    state.voucher = result.data ?? ({} as VoucherDetail);
    // a voucher without a category leaves the choice as it is
    if (!isNullOrEmpty(state.voucher.vipCategory)) state.vipCategorySel = String(state.voucher.vipCategory);
  }

  // The loaders start together and none waits for another, so one failure does not keep the others
  // from filling their part.
  onMounted(() => {
    for (const table of CODE_TABLES) void loadCodeTable(table);
    void loadCard();
    void loadVoucher();
  });
  onBeforeUnmount(() => store.commit('setFight', ['', 'del']));

  // The flight kept so far is cleared before the search opens. A direction of '1' is passed as 1
  // and any other as 2.
  function goFlight() {
    removeKey('temporary', 'fightData');
    store.commit('setFight', '');
    void router.push(flightPickerLocation(state.inOutPortSel === '1' ? 1 : 2, 'serviceReservationEmp'));
  }

  async function next() {
    // Flight number and arrival time come from the state spread; the people are counted from the
    // lists themselves, not from passagerNum.
    const verdict = checkNext({ ...state, card: state.cardData, draft: state.formData, contacts: state.contacters.length, users: state.travellers.length });
    if (!verdict.pass) {
      if (verdict.show === 'hotline') void offerHotline(verdict.message);
      else load(4, verdict.message);
      return;
    }
    await requests.wait(100);
    // Runs only after the checks have passed, so a refusal leaves the draft uncompleted. The draft
    // is completed in place, then gets its lists and is committed before the route changes.
    completeDraft(state.formData, state, store.userInfo);
    state.formData = withLists(state.formData, state);
    save();
    void router.push({ name: 'serviceReservationConfirm' });
  }

  return { state, pick, setList, goFlight, next };
}
