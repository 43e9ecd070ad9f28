// Step ① rules: the flight handed back by the flight search, the default
// arrival time and the step's checks. Times are the phone's local time; `now`
// is passed in so the rules can be tested on a fixed clock.
import dayjs, { type Dayjs } from 'dayjs';
import type { CardInfo } from '@/api/records/memberCard';
import type { OrderData } from '@/api/records/order';
import { looseEquals, looseNumber } from '@/common/utils';
import { wizardFlight } from '@/pages/flights/handBack';
import type { FightData } from '@/store/fight';
import { isPickUpCard, seriesCode } from '../core/cardRules';

export const MINUTE_FORMAT = 'YYYY-MM-DD HH:mm';
// a flight time as the search gives it: with or without seconds, digits not padded
const FLIGHT_TIME = /^\d{4}-\d{1,2}-\d{1,2}\s\d{1,2}:\d{2}(:\d{2})?$/;

export const HOME_AIRPORT = '澄川';
export const LEAD_REFUSAL = '尊敬的客户，临近航班起飞或落地前2小时内不能预约';

/** A flight time to the minute, or undefined when it is no date and time. */
function toMinute(text: string): string | undefined {
  const time = FLIGHT_TIME.test(text) ? dayjs(text) : undefined;
  return time?.isValid() ? time.format(MINUTE_FORMAT) : undefined;
}

/**
 * The draft's flight fields from the flight the search handed back, the times
 * to the minute. A time the row does not give in full (a row missing its
 * times) comes back empty, so that no time of the flight chosen before stays in
 * the draft: it counts as now and the lead check stops the member.
 */
export function flightFields(fight: FightData): Pick<OrderData, 'flightNo' | 'departureAirport' | 'destinationAirport' | 'takeoffTime' | 'landingTime'> {
  const flight = wizardFlight(fight);
  return {
    flightNo: flight.flightNumber,
    departureAirport: flight.from,
    destinationAirport: flight.to,
    takeoffTime: toMinute(flight.takeOff),
    landingTime: toMinute(flight.landing),
  };
}

/** The flight time a port refers to: landing for an arrival, take-off otherwise. */
const flightTime = (draft: OrderData, port: string) => (port === '1' ? draft.landingTime : draft.takeoffTime);

/** A draft time, or now when it is missing or unreadable. */
function timeOr(now: Dayjs, text: string | undefined): Dayjs {
  const time = text ? dayjs(text) : now;
  return time.isValid() ? time : now;
}

/** Two hours before the flight time of the chosen port (now without one), "YYYY-MM-DD HH:mm". */
export function defaultArriveTime(draft: OrderData, port: string, now: Dayjs): string {
  return timeOr(now, flightTime(draft, port)).subtract(2, 'hour').format(MINUTE_FORMAT);
}

export interface StepOneState {
  card: CardInfo;
  draft: OrderData;
  vipCategorySel: string;
  arriveTime: string;
  isNeedRelay: string;
  relayCardInfo: string;
}

export type StepOneVerdict =
  | { pass: true }
  /** `toast`: plain text toast; `failure`: the failure toast; `hotline`: the dialog offering the telephone reservation */
  | { pass: false; show: 'toast' | 'failure' | 'hotline'; message: string };

const refuse = (show: 'toast' | 'failure' | 'hotline', message: string): StepOneVerdict => ({ pass: false, show, message });

/** The checks of "下一步" on step ①, in order; the first that fails is the verdict. */
export function checkStepOne(state: StepOneState, clock: Dayjs): StepOneVerdict {
  const { card, draft } = state;
  const now = clock.startOf('minute');
  const series = seriesCode(card);
  if ((series === '0003' || series === '0009') && (looseNumber(card.serviceCnt) ?? 0) > 0 && looseEquals(card.walletMoney, 0) && state.vipCategorySel === '1') {
    return refuse('toast', '该卡只能使用贵宾服务，请在充值后再使用嘉宾服务');
  }
  if (isPickUpCard(card) && draft.destinationAirport !== HOME_AIRPORT) return refuse('toast', '悦迎达卡预约，目的机场必须为澄川');
  if (state.arriveTime.includes('请选择')) return refuse('toast', '请选择预达时间');
  const arrive = timeOr(now, state.arriveTime);
  if (!arrive.isSame(timeOr(now, draft.takeoffTime), 'day')) return refuse('toast', '预达时间须与航班日期相同');

  const port = String(draft.inOutPort ?? '');
  if (port !== '1' && port !== '2') return { pass: true };
  const arrival = port === '1';
  const airport = arrival ? draft.destinationAirport : draft.departureAirport;
  if (airport !== HOME_AIRPORT) {
    return refuse('hotline', arrival ? '预约订单进港航班降落地点必须为澄川，异地服务暂时仅提供电话预约' : '预约订单出港航班起飞地点必须为澄川，异地服务暂时仅提供电话预约');
  }
  const flight = timeOr(now, flightTime(draft, port));
  if (arrive.isAfter(flight)) return refuse('toast', arrival ? '预达时间超过航班降落时间，不能进行预约' : '预达时间超过航班起飞时间，不能进行预约');
  if (flight.diff(arrive, 'minute') < 120) return refuse('failure', LEAD_REFUSAL);
  if (now.isAfter(flight)) return refuse('failure', arrival ? '当前时间超过航班降落时间，不能进行预约' : '当前时间超过航班起飞时间，不能进行预约');
  if (flight.diff(now, 'minute') < 120) return refuse('failure', LEAD_REFUSAL);
  if (arrival && !isPickUpCard(card) && state.isNeedRelay === '1' && state.relayCardInfo.trim() === '') return refuse('toast', '请填写接机牌信息');
  return { pass: true };
}
