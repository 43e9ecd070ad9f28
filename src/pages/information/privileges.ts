// The privileges of each card type, shown on the city-partner screen under the
// card that is on show.

export interface Privilege {
  title: string;
  text: string;
}

const list = (pairs: [string, string][]): Privilege[] => pairs.map(([title, text]) => ({ title, text }));

const PRIVILEGES: Record<string, Privilege[]> = {
  VVIP团体卡: list([
    ['专车接送', '增值专车市内接送'],
    ['舱门迎送', '增值陪同舱门迎送'],
    ['鲜花迎送', '增值鲜花迎送仪式'],
    ['会议保障', '增值会场会议保障'],
    ['预定餐厅', '增值预定贵宾餐厅'],
    ['按摩淋浴', '增值卧房按摩淋浴'],
    ['讲师培训', '增值礼仪讲师培训'],
    ['全球服务', '增值预约全球服务'],
  ]),
  VIP个人卡: list([
    ['贵宾车场', '专享通道贵宾车场'],
    ['免费车位', '专享贵宾免费车位'],
    ['引领服务', '专享全程引领服务'],
    ['优享候机', '专享优享厅内候机'],
    ['贵宾通道', '专享贵宾安检通道'],
    ['摆渡接送', '专享机坪摆渡接送'],
    ['舱门迎送', '专享飞机舱门迎送'],
    ['行李托运', '专享行李托运提取'],
  ]),
  CIP悦途通卡: list([
    ['乘机顾问', '体验咨询乘机顾问'],
    ['选座打牌', '体验预约选座打牌'],
    ['值机接待', '体验专用值机接待'],
    ['快捷通道', '体验快捷安检通道'],
    ['电瓶摆渡', '体验楼内电瓶摆渡'],
    ['候机休息', '体验两舱候机休息'],
    ['餐食饮品', '体验餐食饮品网络'],
    ['登机提醒', '体验航班登机提醒'],
  ]),
  CIP悦迎达卡: list([
    ['车号预约', '快速办理车号预约'],
    ['专用车道', '快速驶入专用车道'],
    ['贵宾车场', '快速停入贵宾车场'],
    ['厅内等候', '快速享受厅内等候'],
    ['自助饮食', '快速自助饮食网络'],
    ['查询航班', '快速查询航班信息'],
    ['进港接站', '快速到达进港接站'],
    ['接站会合', '快速接站会合离开'],
  ]),
};

/**
 * The privileges of a card type, by its exact name. A type of none of the four
 * has no privileges: showing those of the card swiped away from would credit
 * this card with what it does not give.
 */
export function privilegesOf(cardTypeName: unknown): Privilege[] {
  return (typeof cardTypeName === 'string' && Object.hasOwn(PRIVILEGES, cardTypeName) && PRIVILEGES[cardTypeName]) || [];
}
