// The purchase form's rules: the plate warning, the checks of "下一步" in
// their order, and what the form adds to the chosen series.
import type { CardNoOption, PurchaseBuyer, CardSeries } from '@/api/records/card';
import { IDCard } from '@/common/rules';
import { looseEquals } from '@/common/utils';

/** Printed on the card picture until a number is chosen. */
export const PLACEHOLDER_NUMBER = '8888888888888888';

export const PURCHASE_TEXTS = {
  plateWarning: '车牌号格式错误，如核对无误可忽略此提示',
  noCardType: '获取会员卡失败，请返回重试',
  freeFailed: '获取靓号失败，请返回重试',
  vipFailed: '请求失败，请返回重试',
  numbersFailed: '获取卡号失败，请稍后重试',
  noPurchase: '请先选择要购买的卡片',
} as const;

// One of the 33 province, embassy and consulate characters, a capital letter,
// then five or six capitals or digits.
const PLATE = /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领][A-Z][A-Z0-9]{5,6}$/;

/** Whether plate 1 earns the warning (an empty plate does); the warning blocks nothing. */
export const plateNeedsWarning = (plate: string): boolean => !PLATE.test(plate);

/** Plate 1 always leads, even empty; plates 2 to 4 follow with "," only when filled. */
export function platesText(plates: readonly string[]): string {
  const [first = '', ...more] = plates;
  return [first, ...more.filter((p) => p !== '')].join(',');
}

export interface PurchaseForm {
  forOther: boolean;
  name: string;
  tel: string;
  id: string;
  /** plate 1 */
  plate: string;
  /** the card-type record's flag: plate 1 is required */
  isPickCard: unknown;
  chosen: CardNoOption | null;
}

/** The first check of "下一步" that fails, with its text, or null when the form may ask the member check. */
export function nextStepRefusal(form: PurchaseForm): string | null {
  if (!form.chosen) return '请选择卡号';
  if (form.forOther && form.name === '') return '请输入姓名';
  if (form.forOther && form.tel === '') return '请输入手机号';
  if (form.id === '') return '请输入身份证号';
  if (!IDCard(form.id)) return '请输入正确的身份证号';
  if (looseEquals(form.isPickCard, 1) && form.plate === '') return '请输入车牌照号';
  return null;
}

/** The stored series with the form's choices, ready for the checkout. */
export function preparedPurchase(series: CardSeries, chosen: CardNoOption, buyer: PurchaseBuyer, forOther: boolean): CardSeries {
  return { ...series, cardNew: { ...chosen }, userInfo: { ...buyer }, isForOther: forOther ? '1' : '0' };
}

/** A purchase the checkout can pay: a series with its chosen number and buyer. */
export function isPreparedPurchase(series: CardSeries | null | undefined): series is CardSeries & { cardNew: CardNoOption; userInfo: PurchaseBuyer } {
  return !!series && !!series.cardNew && typeof series.cardNew.cardno === 'string' && series.cardNew.cardno !== '' && !!series.userInfo && typeof series.userInfo === 'object';
}

/** Whether a series can be bought at all: the form needs its type id. */
export const hasSeries = (series: CardSeries | null | undefined): series is CardSeries =>
  !!series && (typeof series.typeID === 'number' || (typeof series.typeID === 'string' && series.typeID.trim() !== ''));
