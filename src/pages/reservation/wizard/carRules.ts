// Step ③'s rules: the plate chips, the car limits of the VIP car park, a car
// from the car forms as the list holds it, and the step's check.
import type { CardInfo } from '@/api/records/memberCard';
import type { Car } from '@/api/records/order';
import { looseNumber } from '@/common/utils';
import { isSeries0002Cat2 } from '../core/cardRules';

/** Why one more car may not be added, or null; the same for "新增", the chips and the picker. */
export function carRefusal(card: CardInfo, cars: Car[]): string | null {
  if (isSeries0002Cat2(card)) {
    // Only a second listed overnight car stops an add; the form itself does not count them.
    if (cars.filter((car) => car.isOvernight === 1).length > 1) return '只能有一辆过夜车';
    if (cars.length >= 3) return '最多有三辆车可停放贵宾专属停车场';
  }
  if (card.cardTypeName === 'CIP悦迎达卡' && cars.length >= 2) return '最多有两辆车可停放贵宾专属停车场';
  return null;
}

/** The remark hint of a new car. */
export const newCarHint = (card: CardInfo): string | undefined =>
  isSeries0002Cat2(card) ? '会员本人在使用贵宾出港服务时可享受一辆车（9人座以下）免费停放贵宾专属停车场72小时。' : undefined;

export type PlateOutcome = { list: Car[] } | { refused: string };

/** A plate chip or a plate picked: removes the first car with the plate, else appends it within the limits. */
export function tapPlate(card: CardInfo, cars: Car[], plate: string): PlateOutcome {
  const index = cars.findIndex((car) => car.carNum === plate);
  if (index >= 0) return { list: cars.filter((_, i) => i !== index) };
  const refused = carRefusal(card, cars);
  return refused ? { refused } : { list: [...cars, { carNum: plate, isHeavySvc: 0, isOvernight: 0, isMain: 0 }] };
}

const oneOrZero = (value: unknown): 1 | 0 => (looseNumber(value) === 1 ? 1 : 0);

/** A car the forms saved, with its yes/no fields as numbers. */
export function carFromForm(record: Record<string, unknown>): Car {
  return {
    carNum: String(record.carNum ?? ''),
    memo: String(record.memo ?? ''),
    isHeavySvc: record.isHeavySvc === true ? 1 : oneOrZero(record.isHeavySvc),
    isOvernight: oneOrZero(record.isOvernight),
    isMain: oneOrZero(record.isMain),
    canEdit: record.canEdit !== false,
    canDel: record.canDel !== false,
  };
}

/** The check of step ③. */
export const stepThreeFailure = (vipPickupSel: string, cars: Car[]): string | null => (vipPickupSel === '1' && !cars.length ? '请填写车辆信息' : null);
