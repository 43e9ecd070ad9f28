/** The screens that load together, as one group, the first time any of them opens. */
export const GROUP = [
  'fastRecharge', 'fastPaySuccess', 'purchaseCard', 'purchaseDetails', 'gridBtn', 'cardIntroduce', 'fight', 'pos',
  'searchResult', 'videoPlayer', 'serviceTelDetial', 'InvoiceTotalEdit', 'oneCall', 'oneNavigation', 'moreVideo',
  'aboutMe', 'indexSwiperDetial', 'indexNewMsg', 'indexNewMsgDetial', 'voucherSearch', 'invoiceIndex',
  'cooperationDetial', 'OneNavigation-map', 'voucherSearchDetial', 'fastRechargeToOther', 'getMemberCard',
  'cipActive', 'cipPurchaseCard', 'registerBind', 'CardActivation', 'CardActiSelOwner', 'pointsMall',
  'pointsExchange', 'pointsSuccess',
] as const;
