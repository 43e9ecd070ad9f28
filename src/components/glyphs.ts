// The page ships no icon font file, so the icon-font glyph that a menu entry or a
// message category names is drawn as the control kit's nearest icon instead.
const GLYPHS: Record<string, string> = {
  'icon-fapiaoguanli': 'bill-o',
  'icon-kuaisuchongzhi': 'balance-o',
  'icon-dizhiguanli': 'location-o',
  'icon-tuijianfenxiang': 'share-o',
  'icon-cheliangguanli': 'logistics',
  'icon-ziyuanzhanshi': 'photo-o',
  'icon-hangbanchaxun-2': 'search',
  'icon-zengzhifuwu-2': 'gem-o',
  'icon-chakanpingjia': 'comment-o',
  'icon-guanzhuhangban': 'star-o',
  'icon-qiandaoyouli': 'sign',
  'icon-zhaoshanghezuo': 'friends-o',
  'icon-xiaoxizhongxin': 'chat-o',
  'icon-guanyuwomen': 'info-o',
  'icon-xiaoxi': 'chat-o',
  'icon-yuyuexiaoxi': 'calendar-o',
  'icon-hangbanxiaoxi': 'clock-o',
  'icon-huodongxinxi': 'gift-o',
  'icon-zengsongxiaoxi': 'send-gift-o',
  'icon-yujingxiaoxi': 'warning-o',
  'icon-xiaofeixinxi': 'balance-list-o',
};

const FALLBACK = 'apps-o';

/** The control kit's icon for an icon-font class list ("iconfont icon-…"), or a neutral one. */
export function glyphIcon(classes: string | null | undefined): string {
  for (const name of (classes ?? '').split(/\s+/)) {
    if (GLYPHS[name]) return GLYPHS[name];
  }
  return FALLBACK;
}
