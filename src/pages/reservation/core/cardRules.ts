// What the card decides in the wizard: its series code, and by its reservation
// flow which choices are locked, preset and which lists are prefilled.
import type { CardInfo } from '@/api/records/memberCard';
import { looseEquals, looseNumber } from '@/common/utils';

/** Characters 5 to 8 of the number, filled up with blanks to 16 first. */
export function seriesCode(card: CardInfo): string {
  const number = String(card.cardno ?? card.cardNo ?? '').padEnd(16, ' ');
  return number.slice(4, 8);
}

/** Series "0002" of category 2: arrival locked for the guest service, at most 3 users and cars. */
export const isSeries0002Cat2 = (card: CardInfo): boolean => seriesCode(card) === '0002' && looseEquals(card.cardCat, 2);

export type ListPrefill = 'none' | 'holders' | 'holdersIfSelfOnly';

export interface FlowRules {
  lockVip: boolean;
  lockPort: boolean;
  presetVip?: '1' | '2';
  presetPort?: '1';
  contacts: ListPrefill;
  users: ListPrefill;
  boundCar: boolean;
}

const NOTHING: FlowRules = { lockVip: false, lockPort: false, contacts: 'none', users: 'none', boundCar: false };
const SELF_ONLY = { contacts: 'holdersIfSelfOnly', users: 'holdersIfSelfOnly' } as const;

const FLOWS: Record<number, FlowRules> = {
  1: { ...NOTHING, lockVip: true, lockPort: true, contacts: 'holders', users: 'holdersIfSelfOnly' },
  2: { ...NOTHING, lockVip: true, lockPort: true, presetPort: '1', boundCar: true },
  3: { ...NOTHING, ...SELF_ONLY, presetVip: '2' },
  4: { ...NOTHING, ...SELF_ONLY },
  5: { ...NOTHING, ...SELF_ONLY, lockVip: true, presetVip: '1' },
  6: { ...NOTHING, ...SELF_ONLY, lockVip: true, presetVip: '2' },
};

/** The card's flow rules; an unknown flow locks, presets and prefills nothing. */
export function flowRules(card: CardInfo): FlowRules {
  return FLOWS[looseNumber(card.orderFlow) ?? -1] ?? NOTHING;
}

/** Whether a prefill applies to this card. */
export const prefills = (rule: ListPrefill, card: CardInfo): boolean =>
  rule === 'holders' || (rule === 'holdersIfSelfOnly' && looseEquals(card.isSelfOnly, 1));

/** The flow of a pick-up card. */
export const isPickUpCard = (card: CardInfo): boolean => looseEquals(card.orderFlow, 2);

/** The remark's placeholder by the card. */
export function remarkPlaceholder(card: CardInfo): string {
  if (isSeries0002Cat2(card)) return '另外可携带1名12岁以下儿童，2岁以内的婴儿不收取服务费用，请在此备注。超出随行按非会员标准收费。';
  if (looseEquals(card.isGroupCard, 1)) return '免费携带一名12岁以下的儿童或婴儿';
  return '请输入备注';
}
