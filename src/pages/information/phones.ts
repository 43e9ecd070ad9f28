// The operator's phone lists; every number is a setting, dialled as written.
import { settings } from '@/settings';

export interface PhoneEntry {
  name: string;
  num: string;
}

type Tel = (typeof settings)['tel'];

/** The six service numbers: some numbers serve several desks, so they show twice. */
export function servicePhones(tel: Tel = settings.tel): PhoneEntry[] {
  return [
    { name: '贵宾服务预约电话', num: tel.hotline },
    { name: '贵宾服务预约电话', num: tel.main },
    { name: '机场乘机咨询电话', num: tel.travel },
    { name: '招商合作咨询电话', num: tel.business },
    { name: '会员业务咨询电话', num: tel.business },
    { name: '贵宾服务监督电话', num: tel.main },
  ];
}

/** The two reservation numbers. */
export function reservationPhones(tel: Tel = settings.tel): PhoneEntry[] {
  return [
    { name: '贵宾服务预约电话', num: tel.hotline },
    { name: '贵宾服务预约电话', num: tel.main },
  ];
}

/** An entry as the service-number list shows it. */
export const phoneDetial = (entry: PhoneEntry): string => `${entry.name} : ${entry.num}`;

/** The dialler link of a number. */
export const telLink = (num: unknown): string => `tel:${String(num ?? '').trim()}`;
