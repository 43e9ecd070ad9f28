import type { FuncBtn } from '@/api/types';

// The default function menu. `icon` holds the icon font's class list.
const btn = (text: string, sub: string, glyph: string, urls: string, query?: FuncBtn['query']): FuncBtn => ({
  text,
  sub,
  icon: `iconfont ${glyph}`,
  urls,
  ...(query ? { query } : {}),
  isUse: true,
});

/** Target of "推荐分享": names no screen; the menus handle this entry by its text. */
export const SHARE_TARGET = '#share';

export function defaultMyapp(): FuncBtn[] {
  return [
    btn('发票管理', '发票', 'icon-fapiaoguanli', '/invoiceIndex'),
    btn('快速充值', '充值', 'icon-kuaisuchongzhi', '/fastRecharge'),
    btn('地址管理', '地址', 'icon-dizhiguanli', '/address'),
    btn('推荐分享', '分享', 'icon-tuijianfenxiang', SHARE_TARGET),
    btn('车辆管理', '车牌', 'icon-cheliangguanli', '/carnumMgt'),
    btn('资源展示', '资源', 'icon-ziyuanzhanshi', '/resourceDisplay'),
    btn('航班查询', '航班', 'icon-hangbanchaxun-2', '/fight', { type: 0 }),
    btn('增值服务', '增值', 'icon-zengzhifuwu-2', '/aboutMe', { typeName: 'VALADDED' }),
    btn('我的评价', '评价', 'icon-chakanpingjia', '/reservationProcessing'),
  ];
}

export function defaultAllApp(): FuncBtn[] {
  return [
    btn('关注航班', '关注', 'icon-guanzhuhangban', '/flightFollowList'),
    btn('签到有礼', '签到', 'icon-qiandaoyouli', '/singIn'),
    btn('招商合作', '招商', 'icon-zhaoshanghezuo', 'cooperationDetial'),
    btn('消息中心', '消息', 'icon-xiaoxizhongxin', '/msg'),
    btn('查看评价', '评价', 'icon-chakanpingjia', '/reservationProcessing'),
    btn('关于我们', '我们', 'icon-guanyuwomen', '/aboutMe', { typeName: 'ABOUT_ME' }),
  ];
}

export const VIP_BTN_TEXT = '领会员卡';

/**
 * The menu with the "领会员卡" entry in place of the seventh one (the last one
 * on a shorter menu, so no place is left empty). Unchanged when any entry
 * already holds it, so a reordered menu never gets a second copy.
 */
export function withVipBtn(menu: readonly FuncBtn[]): readonly FuncBtn[] {
  if (menu.some((b) => b.text === VIP_BTN_TEXT)) return menu;
  const vip: FuncBtn = { text: VIP_BTN_TEXT, sub: '领卡', icon: 'iconfont icon-fapiaoguanli', urls: '', isUse: true };
  const next = menu.slice();
  if (next.length >= 7) next[6] = vip;
  else next.push(vip);
  return next;
}
