// The services a reservation lists, their counts, badges and lines, and the fee
// to pre-authorise, all in whole fen. One rule prices a reservation wherever the
// app shows a fee (at load, on each change, before the balance test); the
// backend prices the order again from its own records, so these figures are
// what the member sees, never what decides.
import type { CardInfo, CardService } from '@/api/records/memberCard';
import type { Consume } from '@/api/records/order';
import { MoneyFormat } from '@/common/filters';
import { isNullOrEmpty, looseAbove, looseEquals, looseNumber, toFen } from '@/common/utils';

/** A listed service with the member's count and whether the count is fixed. */
export interface ServiceLine {
  service: CardService;
  consumeCount: number;
  disabled: boolean;
}

/** What the listing and the counts depend on. */
export interface Choices {
  vipCategory?: number | string;
  svcCategory?: number | string;
  users: number;
  orderFlow?: unknown;
  /** a service of another category keeps the count and lock the backend sent (the confirmation), instead of 0 and free */
  sentCounts?: boolean;
}

/** The uses its package counter still has. */
export const usesLeft = (service: CardService): number => looseNumber(service.serviceCntRelation?.serviceCnt) ?? 0;

/** How many listed services still have uses in a package. */
export const packagesWithUses = (lines: readonly ServiceLine[]): number => lines.filter((line) => usesLeft(line.service) > 0).length;
const packageType = (service: CardService): string => String(service.servicePackage?.servicePackageType ?? '').trim();
const hasCategory = (service: CardService): boolean => service.vipCategory !== null && service.vipCategory !== undefined;

/**
 * Paid per use: no package, or a package with no uses added and none left.
 * The one rule for both the fee and the order's lines, whatever the package's
 * type, so that what the member is shown is what the lines charge.
 */
export const isPriced = (service: CardService): boolean =>
  !service.servicePackage || ((looseNumber(service.servicePackage.serviceAddCnt) ?? 0) === 0 && usesLeft(service) === 0);

/** The service of the chosen category itself. */
export const isMainService = (service: CardService, vipCategory: Choices['vipCategory']): boolean =>
  looseEquals(service.vipCategory, vipCategory) && ['1', '3', '4'].includes(String(service.serviceType ?? '').trim());

/** The card's services that fit the choices, in reply order. */
export function listedServices(services: CardService[], choices: Pick<Choices, 'vipCategory' | 'svcCategory'>): CardService[] {
  return services.filter((service) => {
    if (['2', '5'].includes(String(service.serviceType ?? '').trim()) || !looseEquals(service.isParkSvc, '0')) return false;
    if (!looseEquals(choices.svcCategory, 1)) return looseEquals(service.isCourtSvc, '1');
    const anyCategory = isNullOrEmpty(service.vipCategory) || looseEquals(service.vipCategory, 0);
    return looseEquals(service.isCourtSvc, '0') && (anyCategory || looseEquals(service.vipCategory, choices.vipCategory));
  });
}

/** The listed services with their starting counts and locks. */
export function startingLines(services: CardService[], choices: Choices): ServiceLine[] {
  const users = Math.max(0, Math.trunc(choices.users));
  return listedServices(services, choices).map((service) => {
    if (isMainService(service, choices.vipCategory)) return { service, consumeCount: users, disabled: true };
    if (hasCategory(service)) {
      if (!choices.sentCounts) return { service, consumeCount: 0, disabled: false };
      return { service, consumeCount: Math.max(0, Math.trunc(looseNumber(service.consumeCount) ?? 0)), disabled: service.disabled === true };
    }
    // a pick-up card takes one person in free
    if (looseEquals(choices.orderFlow, 2)) return { service, consumeCount: users > 1 ? users - 1 : 0, disabled: true };
    return { service, consumeCount: 0, disabled: false };
  });
}

/** The fee in fen: every priced line's count times its actual price. */
export function feeFen(lines: readonly ServiceLine[]): number {
  return lines.reduce((sum, line) => (isPriced(line.service) ? sum + Math.max(0, line.consumeCount) * toFen(line.service.actualSellPrice) : sum), 0);
}

/** Whether a stored-value card's balance covers the fee; other cards have no balance test. */
export function balanceCovers(card: Pick<CardInfo, 'cardCat' | 'walletMoney'>, fee: number): boolean {
  return !looseEquals(card.cardCat, '1') || fee <= toFen(card.walletMoney);
}

/** The amount the confirmation shows: the fee on a stored-value card, 0 on any other. */
export const preAuthorisedFen = (card: Pick<CardInfo, 'cardCat'>, fee: number): number => (looseEquals(card.cardCat, '1') ? fee : 0);

/** Fen as the yuan text the screens show ("600.00"). */
export const yuanText = (fen: number): string => MoneyFormat(fen / 100);

const packageIdOf = (service: CardService): number | string => (service.servicePackage ? (service.serviceCntRelation?.servicePackageID ?? '') : '');

/** A line paid per person: its price, persons and total in yuan. */
function pricedLine(service: CardService, count: number): Consume {
  const price = toFen(service.actualSellPrice);
  return { serviceId: service.id, svcPackageId: packageIdOf(service), servicePrice: price / 100, serviceAmount: count, serviceTotal: (price * count) / 100, consumeCount: 0, surplusCount: 0 };
}

/** A line counted against the service's package. */
const packageLine = (service: CardService, count: number, surplusCount: number): Consume => ({
  serviceId: service.id,
  svcPackageId: packageIdOf(service),
  servicePrice: 0,
  serviceAmount: 0,
  serviceTotal: 0,
  consumeCount: count,
  surplusCount,
});

/** The order's service lines: one per line counted above 0. */
export function consumeLines(lines: ServiceLine[]): Consume[] {
  return lines
    .filter((line) => line.consumeCount > 0)
    .map(({ service, consumeCount }) => (isPriced(service) ? pricedLine(service, consumeCount) : packageLine(service, consumeCount, usesLeft(service) - consumeCount)));
}

/** A line of the on-the-spot use: it carries the uses its package has left after the order, as the steppers set them. */
export interface SpotLine extends ServiceLine {
  surplusCount: number;
}

/**
 * The on-the-spot order's lines. On a pick-up card one person of a package
 * line is free: it carries one person less and one use more left. Worked out
 * from the counts each time, so a second confirmation posts the same lines.
 */
export function spotConsumeLines(lines: SpotLine[], onePersonFree: boolean): Consume[] {
  return lines
    .filter((line) => line.consumeCount > 0)
    .map(({ service, consumeCount, surplusCount }) => {
      if (isPriced(service)) return pricedLine(service, consumeCount);
      const free = onePersonFree && consumeCount > 1 ? 1 : 0;
      return packageLine(service, consumeCount - free, surplusCount + free);
    });
}

/** A line's badge and its stepper's maximum (undefined: none). */
export function badgeOf(service: CardService, card: Pick<CardInfo, 'cardCat'>, spentMax?: number): { badge: string; max?: number } {
  const listPrice = `￥${MoneyFormat(toFen(service.sellPrice) / 100)} /人次`;
  if (looseEquals(service.isCourtSvc, '1')) return { badge: `享${(looseNumber(service.discount) ?? 0) / 10}折优惠` };
  if (!service.servicePackage) return { badge: looseEquals(card.cardCat, '1') ? listPrice : '' };
  if (packageType(service) === '0') return { badge: '有效期内不限次使用', max: 1 };
  if (usesLeft(service) > 0) return { badge: `剩余${usesLeft(service)}次`, max: usesLeft(service) };
  // a package used up: the wizard leaves its stepper free, the on-the-spot use holds it at `spentMax`
  if (looseAbove(service.servicePackage.serviceAddCnt, 0)) return { badge: '剩余0次', max: spentMax };
  return { badge: listPrice };
}
