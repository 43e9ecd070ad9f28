// The figures of the card in front of a checkout, each shown only for the card
// categories it means something for.
import type { CardInfo } from '@/api/records/memberCard';
import { CardNoFormat, DateFormat, MoneyFormat } from '@/common/filters';
import { looseEquals, looseNumber } from '@/common/utils';

export interface PanelRow {
  label: string;
  value: string;
}

export function cardPanelRows(card: CardInfo): PanelRow[] {
  const category = looseNumber(card.cardCat);
  const rows: PanelRow[] = [{ label: '卡号', value: `${CardNoFormat(card.cardno)} (${card.cardTypeName ?? ''})` }];
  if (category === 1 || category === 4) rows.push({ label: '余额', value: `￥${MoneyFormat(card.walletMoney)}元 ` });
  if (category === 1 || (category !== undefined && category > 1 && category !== 4)) {
    rows.push({ label: '余次', value: looseEquals(card.serviceCnt, -1) ? '有效期内不限次' : `${card.serviceCnt ?? 0}次` });
  }
  if (category !== 1 && card.deadlineDate) rows.push({ label: '有效期', value: `${DateFormat(card.startSellDate)} 至 ${DateFormat(card.deadlineDate)}` });
  return rows;
}
