// The on-the-spot use's rules: what the card's reservation flow fills in, which
// services are listed with which starting counts, how a count changes the uses
// left, the counter picker's columns and the order completed at confirmation.
import type { CardInfo, CardOwner, CardService } from '@/api/records/memberCard';
import type { Car, Contacter, OrderData, Traveller } from '@/api/records/order';
import type { ServiceCounters } from '@/api/records/common';
import { isNullOrEmpty, looseEquals, looseNumber } from '@/common/utils';
import { balanceCovers, feeFen, spotConsumeLines, usesLeft, type ServiceLine, type SpotLine } from '../fee';
import { flowRules, prefills } from '../core/cardRules';
import { boundPlateAsCar, holdersAsContacts, holdersAsUsers, withLists } from '../core/draft';

/** What the card's flow fills in: the screen's category and the people and car the order carries. */
export interface FlowPrefill {
  vipCategory: number;
  contacters: Contacter[];
  travellers: Traveller[];
  cars: Car[];
}

const CATEGORY_BY_FLOW: Record<string, number> = { 1: 1, 2: 1, 3: 0, 4: 1, 5: 1, 6: 2 };

export function flowPrefill(card: CardInfo, owners: CardOwner[]): FlowPrefill {
  // the people and the car as the reservation's own flow table fills them
  const rules = flowRules(card);
  return {
    vipCategory: CATEGORY_BY_FLOW[String(looseNumber(card.orderFlow) ?? '')] ?? 0,
    contacters: prefills(rules.contacts, card) ? holdersAsContacts(owners) : [],
    travellers: prefills(rules.users, card) ? holdersAsUsers(owners) : [],
    cars: rules.boundCar && card.bindCarNum ? [boundPlateAsCar(card.bindCarNum)] : [],
  };
}

/** The services used at a counter: no court, parking or excluded types; of the screen's category or of none. */
export function spotServices(services: CardService[], vipCategory: number): CardService[] {
  return services.filter((service) => {
    if (['2', '5'].includes(String(service.serviceType ?? '').trim())) return false;
    if (!looseEquals(service.isCourtSvc, '0') || !looseEquals(service.isParkSvc, '0')) return false;
    if (vipCategory === 0) return true;
    return isNullOrEmpty(service.vipCategory) || looseEquals(service.vipCategory, 0) || looseEquals(service.vipCategory, vipCategory);
  });
}

/**
 * The listed services with their starting counts: a counted card of flow 1
 * takes one person per service, locked; of flow 2 one person, free to change;
 * flow 3 one person for a guest-lounge service. Where no count is set the
 * stepper starts at 0.
 */
export function startingSpotLines(services: CardService[], card: CardInfo, vipCategory: number): SpotLine[] {
  const storedValue = looseEquals(card.cardCat, '1');
  const flow = looseNumber(card.orderFlow);
  return spotServices(services, vipCategory).map((service) => {
    const line: SpotLine = { service, consumeCount: 0, disabled: false, surplusCount: usesLeft(service) };
    if (flow === 3) line.consumeCount = looseEquals(service.vipCategory, 2) ? 1 : 0;
    else if (!storedValue && (flow === 1 || flow === 2)) Object.assign(line, { consumeCount: 1, disabled: flow === 1 });
    return line;
  });
}

/**
 * After a count changed: a package shared by every service ("1") has its uses
 * less all counts left, one of the other counted kinds its uses less the new
 * count; either way every listed line shows the figure.
 */
export function afterCountChange(lines: SpotLine[], changed: ServiceLine): void {
  const uses = usesLeft(changed.service);
  if (!changed.service.servicePackage || uses <= 0) return;
  const kind = String(changed.service.servicePackage.servicePackageType ?? '').trim();
  let left: number;
  if (kind === '1') left = uses - lines.reduce((sum, line) => sum + line.consumeCount, 0);
  else if (kind === '2' || kind === '3') left = uses - changed.consumeCount;
  else return;
  for (const line of lines) line.surplusCount = left;
}

export interface CounterOption {
  text: string;
  value: string;
  children?: CounterOption[];
}

/** The two picker columns: the areas in reply order, each with its counters' positions. */
export const counterColumns = (counters: ServiceCounters): CounterOption[] =>
  Object.entries(counters).map(([area, list]) => ({
    text: area,
    value: area,
    children: (Array.isArray(list) ? list : []).map((counter, index) => ({ text: String(counter.frontPosition ?? ''), value: String(index) })),
  }));

/** The counter of an area with that position text; the last one when several share it. */
export function counterId(counters: ServiceCounters, area: string, position: string): number | string | undefined {
  const list = Object.hasOwn(counters, area) && Array.isArray(counters[area]) ? counters[area] : [];
  return list.filter((counter) => String(counter.frontPosition ?? '') === position).pop()?.id;
}

export interface SpotChoices {
  card: CardInfo;
  lines: SpotLine[];
  prefill: FlowPrefill;
  memo01: string;
  allotArea: number | string;
}

/** The order as confirmed, or the refusal that stops it before any request. */
export function spotOrder(draft: OrderData, { card, lines, prefill, memo01, allotArea }: SpotChoices): { refusal: string } | { order: OrderData } {
  const consume = spotConsumeLines(lines, looseEquals(card.orderFlow, 2));
  const fee = feeFen(lines);
  if (!balanceCovers(card, fee)) return { refusal: '卡内余额不足，请充值后进行使用！' };
  const order: OrderData = withLists(draft, prefill);
  if (consume.length) order.consumeJson = JSON.stringify(consume);
  else delete order.consumeJson;
  Object.assign(order, {
    passagerNum: consume.reduce((sum, line) => sum + line.serviceAmount + line.consumeCount, 0),
    memo01,
    allotArea,
    settlementAmount: fee / 100,
    discountMoney: fee / 100,
  });
  return { order };
}

/** Whether the card shows its balance and pays the fee from it. */
export const isStoredValue = (card: CardInfo): boolean => looseEquals(card.cardCat, '1');

