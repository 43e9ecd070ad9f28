// What the catalogue and the product page show of a card series.
import type { CardSeries, CardPrivilege, SeriesPicture, SeriesPictures, SeriesSlide } from '@/api/records/card';
import { looseAbove } from '@/common/utils';

/** The group of the operator's branded series; the CIP package's cards are sold elsewhere. */
export const BRANDED_GROUP = '星程Series';

/** The series the catalogue lists, in reply order. */
export function brandedSeries(data: unknown): CardSeries[] {
  if (!Array.isArray(data)) return [];
  return data.filter((s): s is CardSeries => !!s && typeof s === 'object' && (s as CardSeries).tabGroup === BRANDED_GROUP);
}

/** The HTML under a series' title: only an empty description falls back to the type's name. */
export function seriesDescription(series: CardSeries): string {
  if (series.description === '') return String(series.typeName ?? '');
  return typeof series.description === 'string' ? series.description : '';
}

/** The catalogue's price button: the activity price while it is below the list price. */
export function catalogueButton(series: CardSeries): { price: string; activity: boolean } {
  if (looseAbove(series.cardSellPrice, series.cardFacePrice)) return { price: String(series.cardFacePrice ?? ''), activity: true };
  return { price: String(series.cardSellPrice ?? ''), activity: false };
}

/** The fee block's heading, the type's name between straight double quotes. */
export const feeHeading = (series: CardSeries): string => `"${series.cardTypeName ?? ''}" 收费标准`;

export interface ProductPictures {
  headList: SeriesPicture[];
  midList: SeriesSlide[];
  footList: SeriesPicture[];
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value.filter((item) => !!item && typeof item === 'object') : []);

/** The picture list with an absent list counting as empty. */
export function productPictures(data: SeriesPictures | undefined): ProductPictures {
  return { headList: listOf(data?.headList), midList: listOf(data?.midList), footList: listOf(data?.footList) };
}

export interface PrivilegeRow {
  name: string;
  /** "（价值 ￥300元）", or empty for a service without a value */
  value: string;
  total: string;
}

/** The services of a card type as the privilege layout lists them; anything but a list gives no rows. */
export function privilegeRows(data: unknown): PrivilegeRow[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((s): s is CardPrivilege => !!s && typeof s === 'object')
    .map((s) => ({
      name: String(s.serviceName ?? ''),
      value: looseAbove(s.sellPrice, 0) ? `（价值 ￥${String(s.sellPrice)}元）` : '',
      total: looseAbove(s.serviceCnt, 0) ? `共${String(s.serviceCnt)}次` : '不限次',
    }));
}
