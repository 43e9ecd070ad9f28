// The fixed sample orders of the two sample-order screens: one set of sample
// texts, each record differing only by its title, its icon and its stage.
import type { ReservationPanelData } from '@/api/records/order';

const SAMPLE = { username: '张先生', time: '2027-01-12', fligthNum: 'CA1202', serviceType: '贵宾厅服务', vipcard: '6200 0000 0000 0001', tel: '138****0001' };

export const sampleOrder = (title: string, extra: Partial<ReservationPanelData> = {}): ReservationPanelData => ({ ...SAMPLE, title, ...extra });

export const SAMPLE_TABS = ['全部', '已提交', '已受理', '加时间', '已完成', '已取消'] as const;

export interface SampleTab {
  current: ReservationPanelData[];
  passed: ReservationPanelData[];
  /** the heading "已完成的预约": set to this, or left as it was (undefined) */
  show?: boolean;
}

const marked = (title: string) => sampleOrder(title, { icon: 'icon-wode-2' });

/** The panels of a tab of the sample screen "reservation". */
export function sampleTab(index: number): SampleTab {
  switch (index) {
    case 1:
    case 2:
    case 3:
      return { current: [marked(SAMPLE_TABS[index])], passed: [] };
    case 4:
    case 5:
      return { current: [], passed: [sampleOrder(SAMPLE_TABS[index])], show: false };
    default:
      return { current: ['已提交', '已受理', '加时间'].map((t) => sampleOrder(t)), passed: ['已完成', '已取消'].map((t) => sampleOrder(t)), show: true };
  }
}

/** The three records of the sample screen "reservationCheck". */
export const checkOrders = (): ReservationPanelData[] => [1, 2, 3].map(() => sampleOrder('预约服务', { checkstage: 'checking' }));
