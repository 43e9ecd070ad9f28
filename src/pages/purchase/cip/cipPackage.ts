// The CIP guest-service package: its two cards told apart by name, the checks
// of the form's "下一步", the package order and the figures the checkout shows.
// The price is the package's own and fixed; the backend prices the order again
// from its records and refuses a body that differs.
import type { CipPackage, PackageBuyer, PackageCard, PackageCardType } from '@/api/records/marketing';
import type { PackageOrderRecord } from '@/api/records/card';
import { CardNoFormat } from '@/common/filters';
import { sentFields } from '@/pages/payment/checkout/orderRecord';

/** Yuan: what the package costs, against its list price. */
export const PACKAGE_PRICE = 600;
export const PACKAGE_LIST_PRICE = 720;

export const CIP_TEXTS = {
  title: 'CIP - 嘉宾服务套卡',
  activityName: 'CIP - 嘉宾服务套卡活动',
  numbersFailed: '获取卡号失败，请返回重试',
} as const;

/** The name that marks the 悦途通 card; the package's other card is the 悦迎达 card. */
const JOURNEY_MARK = '悦途通';

/** The package's two card types by role: `journey` the 悦途通 card, `welcome` the 悦迎达 card. */
export interface PlacedTypes {
  journey: PackageCardType;
  welcome: PackageCardType;
}

/**
 * The two types by name, whichever order the record lists them in: when the
 * first entry's name holds "悦途通" it is the 悦途通 card, otherwise the second is.
 */
export function placedTypes(cardInfos: readonly PackageCardType[]): PlacedTypes {
  const [first, second] = cardInfos;
  return String(first.CardTypeName ?? '').includes(JOURNEY_MARK) ? { journey: first, welcome: second } : { journey: second, welcome: first };
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** The package record a screen can open with: two card types, each with its id; null for anything else. */
export function readPackage(raw: unknown): CipPackage | null {
  if (!isRecord(raw) || !Array.isArray(raw.cardInfos) || raw.cardInfos.length !== 2) return null;
  const types = raw.cardInfos as unknown[];
  if (!types.every((t) => isRecord(t) && (typeof t.CardTypeID === 'number' || (typeof t.CardTypeID === 'string' && t.CardTypeID.trim() !== '')))) return null;
  return raw as unknown as CipPackage;
}

/** A package the form has completed: both numbers and the buyer. */
export type CompletedPackage = CipPackage & { cardno: [PackageCard, PackageCard]; userInfo: PackageBuyer };

export function readCompletedPackage(raw: unknown): CompletedPackage | null {
  const pkg = readPackage(raw);
  if (!pkg || !Array.isArray(pkg.cardno) || pkg.cardno.length !== 2 || !isRecord(pkg.userInfo)) return null;
  return pkg.cardno.every((c) => isRecord(c) && typeof c.cardNo === 'string' && c.cardNo !== '') ? (pkg as CompletedPackage) : null;
}

/** `CIP - "悦途通"卡`: a card's label on the form, its name between straight quotes. */
export const cardLabel = (type: PackageCardType): string => `CIP - "${String(type.CardTypeName ?? '')}"卡`;

/** `随机生成 CIP - "悦途通"卡号`: the heading of a card's number block. */
export const numberHeading = (type: PackageCardType): string => `随机生成 CIP - "${String(type.CardTypeName ?? '')}"卡号`;

/** This form's identity-number rule: 15 digits, 18 digits, or 17 digits and "X" or "x". */
const ID_NUMBER = /^(\d{15}|\d{18}|\d{17}[Xx])$/;

export interface PackageForm {
  forOther: boolean;
  name: string;
  tel: string;
  id: string;
  car: string;
  journeyNumber: string | null;
  welcomeNumber: string | null;
}

/** The first check of "下一步" that fails, with its text, or null when the member check may be asked. */
export function nextStepRefusal(form: PackageForm): string | null {
  if (!form.journeyNumber || !form.welcomeNumber) return '请选择卡号';
  if (form.forOther && form.name === '') return '请输入姓名';
  if (form.forOther && form.tel === '') return '请输入手机号';
  if (form.car === '') return '请输入车牌照号';
  if (form.id === '') return '请输入身份证号';
  if (!ID_NUMBER.test(form.id)) return '请输入正确的身份证号';
  return null;
}

/** The stored package with the form's numbers (the 悦途通 one first) and buyer. */
export function completedPackage(pkg: CipPackage, journeyNumber: string, welcomeNumber: string, buyer: PackageBuyer, forOther: boolean): CompletedPackage {
  return {
    ...pkg,
    cardno: [
      { cardNo: journeyNumber, cardNoPrice: 0 },
      { cardNo: welcomeNumber, cardNoPrice: 0 },
    ],
    userInfo: { ...buyer },
    isForOther: forOther ? '1' : '0',
  };
}

/**
 * The package order in the backend's field order, by the card orders' sending
 * rule, with the invoice request's keys (empty without one) at the end.
 */
export function packageOrder(pkg: CompletedPackage, memberID: unknown, invoice: Readonly<Record<string, unknown>>): PackageOrderRecord | null {
  const buyer = pkg.userInfo;
  const head = sentFields([
    ['pageType', 'payCip'],
    ['buyerName', buyer.name],
    ['carNumData', buyer.car],
    ['activePaySucessName', CIP_TEXTS.activityName],
  ]);
  const tail = sentFields([
    ['actualPayFee', PACKAGE_PRICE],
    ['tradeWay', '1'],
    ['payFee', PACKAGE_LIST_PRICE],
    ['activityID', pkg.activityID],
    ['buyerIDCardNo', buyer.id],
    ['buyerCellPhone', buyer.tel],
    ['cardNoPrice', 0],
    ['isForOther', pkg.isForOther],
    ['buyerMemberID', memberID],
    ['bindCarNum', buyer.car],
    ['buyReferrer', buyer.buyReferrer],
    ['cardTypeName', pkg.cardTypeName],
    ...Object.entries(invoice),
  ]);
  if (!head || !tail) return null;
  return { ...head, commodityLst: pkg.cardno.map((c) => ({ cardNo: c.cardNo, cardNoPrice: 0 })), ...tail };
}

export interface FigureRow {
  label: string;
  value: string;
}

/** The checkout's figures: the package's price and its two numbers, 悦途通 first. */
export function packageFigures(pkg: CompletedPackage): FigureRow[] {
  return [
    { label: '活动价', value: `¥ ${PACKAGE_PRICE} 元` },
    { label: '悦途通卡号', value: CardNoFormat(pkg.cardno[0].cardNo) },
    { label: '悦迎达卡号', value: CardNoFormat(pkg.cardno[1].cardNo) },
  ];
}

/** The checkout's amount rows. */
export const AMOUNT_ROWS: readonly string[] = [`折扣/优惠活动：${CIP_TEXTS.title}`, `应付款: ${PACKAGE_LIST_PRICE} 元`, `实付款: ${PACKAGE_PRICE} 元`];
