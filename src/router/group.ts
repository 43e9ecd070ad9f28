/*
 * Bundles a fixed set of page components and finds them by file name. The patterns are literals
 * because Vite resolves them at build time, so they must be kept in step by hand with GROUP in
 * groupNames.ts.
 */
import type { Component } from 'vue';

// Loaded as one chunk: the screens of the group are bundled together here.
const screens = import.meta.glob<{ default: Component }>(
  [
    '../pages/*/{fastRecharge,fastPaySuccess,purchaseCard,purchaseDetails,gridBtn,cardIntroduce,fight,pos}.vue',
    '../pages/*/{searchResult,videoPlayer,serviceTelDetial,InvoiceTotalEdit,oneCall,oneNavigation,moreVideo}.vue',
    '../pages/*/{aboutMe,indexSwiperDetial,indexNewMsg,indexNewMsgDetial,voucherSearch,invoiceIndex}.vue',
    '../pages/*/{cooperationDetial,OneNavigation-map,voucherSearchDetial,fastRechargeToOther,getMemberCard}.vue',
    '../pages/*/{cipActive,cipPurchaseCard,registerBind,CardActivation,CardActiSelOwner,pointsMall}.vue',
    '../pages/*/{pointsExchange,pointsSuccess}.vue',
  ],
  { eager: true },
);

/**
 * Matching is case-sensitive and includes the slash, so "fight" finds only a file named exactly
 * fight.vue, whatever its page folder. A name outside the patterns gives undefined.
 */
export function groupScreen(name: string): Component | undefined {
  const key = Object.keys(screens).find((k) => k.endsWith(`/${name}.vue`));
  return key ? screens[key].default : undefined;
}
