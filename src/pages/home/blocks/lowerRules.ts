// Rules of the home screen's blocks below the first screenful: the cooperation
// panel's turn, the member-service sliders and the phone entries. Kept apart
// from the screen's own rules so that they load with those blocks.

/** The panel turns once the scroll offset plus 400 px reaches its offset from the page's top. */
export const FLIP_LEAD_PX = 400;

export function panelReached(scrollTop: number, panelTop: number): boolean {
  return scrollTop + FLIP_LEAD_PX >= panelTop;
}

export interface CooperationItem {
  type: 1 | 2 | 3;
  title: string;
  detail: string;
  /** the picture stands right of the text */
  pictureRight: boolean;
}

export const COOPERATION: readonly CooperationItem[] = [
  { type: 1, title: '冠名合作', detail: '机场贵宾区域、贵宾厅、头等舱的冠名、宣传、服务合作，易引起较高的关注，有利于建立和提升企业品牌形象和知名度。', pictureRight: false },
  { type: 2, title: '广告投放', detail: '机场贵宾区、贵宾厅、头等舱墙体广告投放是针对高端、商务客户的精准投放，有利于提升客户产品和品牌的知名度和美誉度。', pictureRight: true },
  { type: 3, title: '车位招租', detail: '贵宾公司拥有三个独立的贵宾专属停车场，183个车位，通过签订车位租赁和车位广告协议，宣传企业、产品、品牌文化。', pictureRight: false },
];

export const TRAVEL_SERVICES: readonly string[] = [
  '快速办理车号预约', '快速驶入专用车道', '快速停入贵宾车场', '快速享受厅内等候', '快速自助饮食网络', '快速查询航班信息', '快速到达进港接站', '快速接站会合离开',
  '体验咨询乘机顾问', '体验预约选座打牌', '体验专用值机接待', '体验快捷安检通道', '体验楼内电瓶摆渡', '体验头等候机休息', '体验餐食饮品网络', '体验航班登机提醒',
  '增值专车市内接送', '增值陪同舱门迎送', '增值鲜花迎送仪式', '增值会场会议保障', '增值预订贵宾餐厅', '增值卧房按摩淋浴', '增值礼仪讲师培训', '增值预约全球服务',
  '专享通道贵宾车场', '专享贵宾免费车位', '专享全程引领服务', '专享优享厅内候机', '专享贵宾安检通道', '专享机坪摆渡接送', '专享飞机舱门迎送', '专享行李托运提取',
];

/** The part of a slider that the large and small member-service sliders share. */
export interface SliderHandle {
  realIndex: number;
  clickedIndex?: number;
  slideToLoop?(index: number, speed: number, runCallbacks: boolean): unknown;
  slideTo(index: number, speed: number, runCallbacks: boolean): unknown;
  on(event: 'slideChangeTransitionStart' | 'click' | 'tap', handler: () => void): unknown;
}

/** The large slider follows the small one within 500 ms, without firing its own callbacks. */
export const FOLLOW_MS = 500;

/** Index of a tapped slide in a looped slider, folded back into the list. */
export function serviceIndex(index: number | undefined, count = TRAVEL_SERVICES.length): number {
  if (index === undefined || !Number.isFinite(index) || count <= 0) return 0;
  return ((Math.floor(index) % count) + count) % count;
}

/** Makes the large slider follow the small one whenever it starts a change or is tapped. */
export function linkSliders(small: SliderHandle, large: SliderHandle): void {
  const follow = () => {
    const target = serviceIndex(small.realIndex);
    if (large.slideToLoop) large.slideToLoop(target, FOLLOW_MS, false);
    else large.slideTo(target, FOLLOW_MS, false);
  };
  small.on('slideChangeTransitionStart', follow);
  small.on('click', follow);
}

/** A national number "029-86668888" in its international form "+86-29-86668888". */
export function internationalNumber(national: string): string {
  const digits = national.trim();
  if (!digits || digits.startsWith('+')) return digits;
  return `+86-${digits.replace(/^0/, '')}`;
}
