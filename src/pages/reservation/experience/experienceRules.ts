// The experience reservation's rules: what the experience card's flow presets,
// the flight handed back by the flight search, the list entries as the draft
// keeps them, and the checks of "下一步". Times are the phone's local time.
import dayjs from 'dayjs';
import type { CardInfo } from '@/api/records/memberCard';
import type { Car, Contacter, OrderData, Traveller } from '@/api/records/order';
import { looseNumber } from '@/common/utils';
import { voucherFlight } from '@/pages/flights/handBack';
import type { FightData } from '@/store/fight';
import { isOne, type EntryKind, type EntryRecord } from '../forms/entryForms';
import { flowRules } from '../core/cardRules';
import { carFromForm } from '../wizard/carRules';
import { savedPassenger } from '../wizard/peopleRules';
import { HOME_AIRPORT } from '../wizard/stepOneRules';

export interface ExperiencePresets {
  lockVip: boolean;
  lockPort: boolean;
  presetVip?: '1' | '2';
  presetPort?: '1';
  /** users may be added at all (never on the first flow) */
  usersAddable: boolean;
  hasCar: boolean;
  canAddCar: boolean;
  /** the pick-up flow's own titles */
  arriveTimeText: string;
  travellerText: string;
}

/** The presets of the card's flow; a flow outside 1 to 6 locks the category. */
export function experiencePresets(card: CardInfo): ExperiencePresets {
  const flow = looseNumber(card.orderFlow);
  const known = flow !== undefined && [1, 2, 3, 4, 5, 6].includes(flow);
  const { lockVip, lockPort, presetVip, presetPort } = flowRules(card);
  const pickUp = flow === 2;
  return {
    lockVip: lockVip || !known,
    lockPort,
    presetVip,
    presetPort,
    usersAddable: flow !== 1,
    hasCar: flow !== 1 && !pickUp,
    canAddCar: !pickUp,
    arriveTimeText: pickUp ? '车辆预达时间' : '预达时间',
    travellerText: pickUp ? '使用休息室人' : '使用人信息',
  };
}

/** The draft's flight fields from the flight the search handed back. */
export function handedBackFlight(fight: FightData): Pick<OrderData, 'flightNo' | 'departureAirport' | 'destinationAirport' | 'takeoffTime' | 'landingTime'> {
  const flight = voucherFlight(fight);
  return { flightNo: flight.flightNumber, departureAirport: flight.from, destinationAirport: flight.to, takeoffTime: flight.takeOff, landingTime: flight.landing };
}

/** An entry of a form as the list and the draft keep it: its yes/no flags as numbers. */
export function listEntry(kind: EntryKind, record: EntryRecord): Contacter | Traveller | Car {
  if (kind === 'car') return carFromForm(record);
  if (kind === 'contact') return { ...(record as unknown as Contacter), isSendMsg: record.isSendMsg ? (1 as const) : (0 as const) };
  return savedPassenger(record as unknown as Traveller);
}

/** How a list row shows an entry: its first line, its badges and the plain value behind them. */
export interface EntryRow {
  title: string;
  badges: string[];
  note: string;
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const badges = (entry: EntryRecord, pairs: [field: string, badge: string][]) => pairs.filter(([field]) => isOne(entry[field])).map(([, badge]) => badge);

export function entryRow(kind: EntryKind, entry: EntryRecord): EntryRow {
  if (kind === 'contact') return { title: textOf(entry.contactName), badges: [], note: textOf(entry.contactPhone) };
  if (kind === 'traveller') {
    const post = textOf(entry.post);
    return { title: `${textOf(entry.name)}${post ? `[${post}]` : ''}`, badges: badges(entry, [['isHonor', '主宾'], ['isSpecial', '特殊人群']]), note: textOf(entry.identityNum) };
  }
  return { title: textOf(entry.carNum), badges: badges(entry, [['isMain', '主宾车'], ['isHeavySvc', '重保服务'], ['isOvernight', '过夜停车']]), note: textOf(entry.memo) };
}

export interface NextInput {
  card: CardInfo;
  draft: OrderData;
  flightNo: string;
  arriveTime: string;
  contacts: number;
  users: number;
}

export type NextVerdict = { pass: true } | { pass: false; show: 'toast' | 'hotline'; message: string };

const refuse = (show: 'toast' | 'hotline', message: string): NextVerdict => ({ pass: false, show, message });

/** A date-and-time text as its day, or the text itself when it is none. */
const dayOf = (text: string | undefined): string => {
  const time = dayjs(text ?? '');
  return text && time.isValid() ? time.format('YYYY-MM-DD') : (text ?? '');
};

/** The checks of "下一步", in order; the first that fails is the verdict. */
export function checkNext({ card, draft, flightNo, arriveTime, contacts, users }: NextInput): NextVerdict {
  const pickUp = looseNumber(card.orderFlow) === 2;
  if (flightNo.includes('请选择')) return refuse('toast', '请选择航班号');
  if (pickUp && draft.destinationAirport !== HOME_AIRPORT) return refuse('toast', '悦迎达卡预约，目的机场必须为澄川');
  if (dayOf(arriveTime) !== dayOf(draft.takeoffTime)) return refuse('toast', '预达时间须与航班日期相同');

  const port = looseNumber(draft.inOutPort);
  if (port === 1 || port === 2) {
    const arrival = port === 1;
    const airport = arrival ? draft.destinationAirport : draft.departureAirport;
    if (airport !== HOME_AIRPORT) {
      return refuse('hotline', arrival ? '预约订单进港航班降落地点必须为澄川，异地服务暂时仅提供电话预约' : '预约订单出港航班起飞地点必须为澄川，异地服务暂时仅提供电话预约');
    }
    const arrive = dayjs(arriveTime);
    const flight = dayjs((arrival ? draft.landingTime : draft.takeoffTime) ?? '');
    if (arrive.isAfter(flight)) return refuse('toast', arrival ? '预达时间超过航班降落时间，不能进行预约' : '预达时间超过航班起飞时间，不能进行预约');
    // an unreadable time gives no difference (NaN) and is refused as too close
    if (!(flight.diff(arrive, 'minute') >= 120)) return refuse('toast', arrival ? '距降落时间不足2小时，不能进行预约' : '距起飞时间不足2小时，不能进行预约');
  }
  if (!contacts) return refuse('toast', '请至少填写一名联系人信息');
  if (!users) return refuse('toast', pickUp ? '请至少填写一名使用人信息' : '请至少填写一名出行人信息');
  return { pass: true };
}
