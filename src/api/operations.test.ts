// @vitest-environment node
// Every operation of the backend catalogue: its name, verb, path and where its
// argument goes, as the backend sees the request.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRecorder } from './testing/httpServer';

vi.mock('@/store', () => ({ useStore: () => ({ TOKEN: '', authtoken: '', commit: vi.fn() }) }));
vi.mock('@/common/ui', () => ({ alertMessage: vi.fn() }));

import { transport } from './transport';
import { API } from './index';

// Form-encoded posts whose argument record is the body.
const recordOps: [string, string][] = [
  ['login', '/auth/app/utils/login'],
  ['loginSms', '/auth/app/utils/loginSms'],
  ['getSms', '/auth/app/utils/getsms'],
  ['getSmsWhenRegister', '/auth/app/utils/getsmsWhenRegister'],
  ['postRegister', '/auth/app/utils/signup'],
  ['signupwithwx', '/auth/app/utils/signupwithwx'],
  ['bindwithwx', '/auth/app/utils/bindwithwx'],
  ['getWxUserInfo', '/auth/app/utils/getwxmpuser'],
  ['getAppleUserInfos', '/auth/app/utils/appleAuth'],
  ['forgetPwd', '/auth/app/utils/resetPwd'],
  ['checkAppVer', '/auth/app/utils/checkAppVer'],
  ['getAppleLogout', '/auth/app/utils/appleLogout'],
  ['showMemberCardList', '/app/card/member/list'],
  ['getCardDetail', '/app/card/cardDetail'],
  ['getExpCardDetail', '/app/card/expCardDetail'],
  ['buyCard', '/app/card/sellCard'],
  ['memberCardRecharge', '/app/card/rechargeCard'],
  ['sellMultiCard', '/app/card/sellMultiCard'],
  ['cardToSellCard', '/app/card/toSellCard'],
  ['memberToRecharge', '/app/card/toRecharge'],
  ['cardCheckMember', '/app/card/checkMember'],
  ['cardSeriesPicList', '/app/card/cardSeriesPicList'],
  ['getCardPayOrderList', '/app/card/orderList'],
  ['changeBindCar', '/app/card/changeBindCar'],
  ['aiRecidcard', '/app/card/ai/recidcard'],
  ['aiReconekey', '/app/card/ai/reconekey'],
  ['showCardDetail', '/memberCard/cardDetail'],
  ['cardOwner', '/memberCard/cardOwner'],
  ['addCardOwner', '/memberCard/addCardOwner'],
  ['addNewCardOwner', '/memberCard/addNewCardOwner'],
  ['deleteCardOwner', '/memberCard/delCardOwner'],
  ['fetchCardDetail', '/memberCard/fetchCardDetail'],
  ['getVoucherDetail', '/memberVoucher/detail'],
  ['presentMembers', '/memberVoucher/presentMembers'],
  ['checkmembercard', '/app/marketing/checkmembercard'],
  ['getmembercard', '/app/marketing/getmembercard'],
  ['chkacticard', '/app/marketing/chkacticard'],
  ['doActiCard', '/app/marketing/doacticard'],
  ['pointCondition', '/app/point/list/condition'],
  ['pointLog', '/app/point/conversion/log'],
  ['exchangeCard', '/app/point/exchangeCard'],
  ['entity', '/app/point/conversion/entity'],
  ['getMemberPointsDtl', '/app/point/getMemberPointsDtl'],
  ['voucherCondition', '/wechat/marketing/voucher/list/condition'],
  ['virtualPoint', '/wechat/marketing/voucher/convert'],
  ['memberSingin', '/app/singin/today'],
  ['singinMonthList', '/app/singin/month/list'],
  ['signinSupplement', '/app/singin/supplement'],
  ['memberValidFull', '/app/singin/valid/full'],
  ['memberValidContinued', '/app/singin/valid/continue'],
  ['startupSigninReminding', '/app/singin/startupSigninReminding'],
  ['querySigninRemindingState', '/app/singin/querySigninRemindingState'],
  ['saveOrder', '/app/order/save'],
  ['saveOrderInstant', '/app/order/instant'],
  ['showMemberOrderList', '/app/order/list'],
  ['conditionMemberOrderList', '/app/order/list/condition'],
  ['showOrderDetail', '/app/order/detail'],
  ['cancelOrder', '/app/order/cancel'],
  ['initOrderState', '/app/order/state'],
  ['showTradeDetailList', '/app/trade/list'],
  ['conditionTradeList', '/app/trade/list/condition'],
  ['showSingleTradeDetail', '/app/trade/detail'],
  ['saveEvaluate', '/app/evaluate/save'],
  ['getSmsByMemberId', '/app/my/getsmsByMemberId'],
  ['changePwd', '/app/my/changePwd'],
  ['updateMemberDetail', '/app/my/member/updateDetail'],
  ['carNumMgtAdd', '/app/my/carNumMgt/add'],
  ['carNumMgtEdit', '/app/my/carNumMgt/edit'],
  ['carNumMgtDel', '/app/my/carNumMgt/del'],
  ['addressMgtAdd', '/app/my/addrMgt/add'],
  ['addressMgtEdit', '/app/my/addrMgt/edit'],
  ['addressMgtDel', '/app/my/addrMgt/del'],
  ['invoiceAdd', '/app/invoice/addMemberInvoice'],
  ['invoiceEdit', '/app/invoice/editMemberInvoice'],
  ['applyInvoice', '/app/invoice/applyInvoice'],
  ['invoiceApplyList', '/app/invoice/applyList'],
  ['invoiceApplyInvoiceNotice', '/app/invoice/applyInvoiceNotice'],
  ['getMsgModular', '/app/notice/list/modular'],
  ['getMsgCondition', '/app/notice/list/condition'],
  ['getMsgDetail', '/app/notice/detail'],
  ['haveNewMsg', '/app/notice/noread'],
  ['readAllNotice', '/app/notice/readAllNotice'],
  ['queryAdvMsg', '/app/notice/queryAdvMsg'],
  ['stageJgRegInfo', '/app/notice/stageJgRegInfo'],
  ['mobileSearch', '/app/mobile/search'],
  ['homeCarouselDetail', '/app/cms/homeCarouselDetail'],
  ['showinvestmentDetail', '/investment/content'],
  ['initMemberRegistByDayCharts', '/app/data/projection/initMemberRegistByDayCharts'],
  ['initStatOrderRecCharts', '/app/data/projection/initStatOrderRecCharts'],
  ['initStatOrderByCategory', '/app/data/projection/initStatOrderByCategory'],
  ['initStatSeriesOrderByCategory', '/app/data/projection/initStatSeriesOrderByCategory'],
  ['initStatCustomOrderByCategory', '/app/data/projection/initStatCustomOrderByCategory'],
  ['initFinanceCharts', '/app/data/projection/initFinanceCharts'],
  ['initSelledCardCharts', '/app/data/projection/initSelledCardCharts'],
  ['initFinanceChartsByCategory', '/app/data/projection/initFinanceChartsByCategory'],
  ['initSellReport', '/app/data/projection/initSellReport'],
  ['registerGetUser', '/auth/utils/verifyuser'],
  ['getAppleRefreshToken', '/auth/app/utils/genRefreshToken'],
  ['getOrderCount', '/app/card/getOrderCount'],
  ['unbindCard', '/memberCard/unbindCard'],
  ['loadMoreCardTrades', '/memberCard/cardConsumeServices'],
  ['present2Member', '/memberVoucher/present2Member'],
  ['deleteVoucher', '/memberVoucher/deleteVoucher'],
  ['cipgahome', '/app/marketing/cipgahome'],
  ['markVoucherAction', '/marketing/voucherAction'],
  ['pointDetail', '/app/point/detail'],
  ['showOrderLogList', '/app/order/log'],
  ['unFinishedOrder', '/app/order/unfinished'],
  ['unEvaluatedOrder', '/app/order/unevaluated'],
  ['saveOrderExperience', '/app/order/experience'],
  ['showMemberSinginList', '/app/singin/month/list'],
  ['memberGainPoints', '/app/singin/gain'],
  ['showEvaluateList', '/app/evaluate/list'],
  ['showEvaluateDetail', '/app/evaluate/detail'],
  ['initStatOrderByDayCharts', '/app/data/projection/initStatOrderByDayCharts'],
  ['initStatCardSellReferrerDailyCharts', '/app/data/projection/initStatCardSellReferrerDailyCharts'],
  ['payForUnion', '/unionpay/consume'],
];

// Form-encoded posts without an argument: an empty body.
const noArgumentOps: [string, string][] = [
  ['getCardList', '/app/card/seriesList'],
  ['voucherList', '/memberVoucher/voucherList'],
  ['checkMemberQualification', '/app/marketing/checkMemberQualification'],
  ['mcahome', '/app/marketing/mcahome'],
  ['genRndCardNo', '/app/marketing/genRndCardNo'],
  ['checkpopup', '/app/marketing/checkpopup'],
  ['pointSeriesList', '/app/point/seriesList'],
  ['memberSinginAction', '/app/singin/action/init'],
  ['carNumMgt', '/app/my/carNumMgt/memberCarNumLst'],
  ['addressMgt', '/app/my/addrMgt/list'],
  ['homeCarousel', '/app/cms/homeCarousel'],
  ['initFronts', '/app/common/front'],
  ['flightFollowList', '/flight/followList'],
  ['initHomeStatBar', '/app/data/projection/initHomeStatBar'],
  ['initMemberHasCardCharts', '/app/data/projection/initMemberHasCardCharts'],
  ['initMemberGenderCharts', '/app/data/projection/initMemberGenderCharts'],
  ['initMemberAgeCharts', '/app/data/projection/initMemberAgeCharts'],
  ['initStatOrderHistoryCharts', '/app/data/projection/initStatOrderHistoryCharts'],
  ['initAllFinanceData', '/app/data/projection/initAllFinanceData'],
  ['getTOKE', '/auth/utils/verifyuser'],
  ['memberCardStatInfo', '/memberCard/memberCardStatInfo'],
  ['initVipRoom', '/app/common/vip'],
  ['initMemberCardNumCharts', '/app/data/projection/initMemberCardNumCharts'],
];

// Posts whose single argument is the last path segment.
const valueInPathOps: [string, string][] = [
  ['getCardPrivilege', '/app/card/serviceList/'],
  ['getCardBuyID', '/app/card/cardType/'],
  ['invoiceSearch', '/app/invoice/memberInvoiceList/'],
  ['invoiceDel', '/app/invoice/deleteMembeInvoice/'],
  ['mobileColumnList', '/app/mobile/columnList/'],
  ['mobileColumnDetial', '/app/mobile/column/'],
];

// Posts of an order record whose `id` is the last path segment; empty body.
const orderIdInPathOps: [string, string][] = [
  ['cancelCardOrder', '/app/card/order/cancel/'],
  ['delCardOrder', '/app/card/order/delete/'],
  ['continueCardOrder', '/app/card/order/continuePay/'],
];

const getOps: [string, string][] = [
  ['cardIndexList', '/memberCard/indexList'],
  ['cardList', '/memberCard/cardList'],
  ['voucherIndexList', '/memberVoucher/indexList'],
  ['fightSearchCityList', '/flight/getCitys'],
];

const jsonOps: [string, string][] = [
  ['fightSearchCity', '/flight/getFlightByTrip'],
  ['fightSearchCode', '/flight/getFlightByCode'],
  ['followFlight', '/flight/followFlight'],
  ['unfollowFlight', '/flight/unfollowFlight'],
];

const specialOps = ['getCardBuyNumber', 'getMemberDetail', 'showInvoiceDetail', 'initOptionByType', 'getCommonCode', 'weatherForecast7d', 'weatherObserve', 'convertImgTobase', 'payUnion', 'rechargeFast'];

type Call = (...args: unknown[]) => Promise<unknown>;
const api = new API() as unknown as Record<string, Call>;
let server: Awaited<ReturnType<typeof startRecorder>>;
const sent = () => {
  const { method, url, body, headers } = server.last();
  return { method, path: url.replace(/^\/qlx\.native/, ''), body, type: headers['content-type'] };
};
const FORM = 'application/x-www-form-urlencoded';

beforeAll(async () => {
  server = await startRecorder();
  transport.defaults.baseURL = `${server.base}/qlx.native`;
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
});

describe('the catalogue', () => {
  it('offers exactly the operations listed', () => {
    const listed = [recordOps, noArgumentOps, valueInPathOps, orderIdInPathOps, getOps, jsonOps].flat().map(([name]) => name).concat(specialOps);
    expect(new Set(listed).size).toBe(listed.length);
    expect(Object.keys(api).sort()).toEqual([...listed].sort());
  });

  it.each(recordOps)('%s posts its record form-encoded to %s', async (name, path) => {
    await api[name]({ memberId: 1001, note: 'a b' });
    expect(sent()).toEqual({ method: 'POST', path, body: 'memberId=1001&note=a%20b', type: FORM });
  });

  it.each(noArgumentOps)('%s posts an empty body to %s', async (name, path) => {
    await api[name]();
    expect(sent()).toEqual({ method: 'POST', path, body: '', type: FORM });
  });

  it.each(valueInPathOps)('%s posts to %s followed by its value as one segment', async (name, path) => {
    await api[name]('A/1?');
    expect(sent()).toEqual({ method: 'POST', path: path + 'A%2F1%3F', body: '', type: FORM });
  });

  it.each(orderIdInPathOps)('%s posts to %s followed by the order id', async (name, path) => {
    await api[name]({ id: 'SO/1', orderNo: 'x' });
    expect(sent()).toEqual({ method: 'POST', path: path + 'SO%2F1', body: '', type: FORM });
  });

  it.each(getOps)('%s is a GET of %s without a body', async (name, path) => {
    await api[name]();
    expect(sent()).toMatchObject({ method: 'GET', path, body: '' });
  });

  it.each(jsonOps)('%s posts its record as JSON to %s', async (name, path) => {
    await api[name]({ flightNo: 'MU5101', list: [1] });
    expect(sent()).toEqual({ method: 'POST', path, body: '{"flightNo":"MU5101","list":[1]}', type: 'application/json;charset=UTF-8' });
  });
});

describe('operations with their own argument placement', () => {
  it.each<[string, unknown[], string, string]>([
    ['getCardBuyNumber', [{ cardID: '12', choose: { page: 1, like: '88' } }], '/app/card/cardNoList/12', 'page=1&like=88'],
    ['getMemberDetail', [{ memberId: '10 01' }], '/app/my/member/detail/10%2001', 'memberId=10%2001'],
    ['showInvoiceDetail', [{ pk: '7/8' }], '/app/invoice/orderInvoice/7%2F8', 'pk=7%2F8'],
    ['initOptionByType', ['CertType'], '/app/common/code', 'codeType=CertType'],
    ['getCommonCode', [{ codeType: 'Other' }], '/app/common/code', 'codeType=TelOrder'],
    ['weatherForecast7d', ['location=xian'], '/thirdparty/weather/forecast7d?location=xian', ''],
    ['weatherObserve', ['location=xian'], '/thirdparty/weather/observe?location=xian', ''],
    ['convertImgTobase', ['https://x/a b.jpg', 1001], '/app/notice/convertImgTobase64?imgsrc=https%3A%2F%2Fx%2Fa%20b.jpg&memberID=1001', ''],
    ['payUnion', [{ data: { orderId: 5 }, other: 1 }], '/', 'orderId=5'],
    ['rechargeFast', [], '', ''],
  ])('%s', async (name, args, path, body) => {
    await api[name](...args);
    expect(sent()).toEqual({ method: 'POST', path, body, type: FORM });
  });
});
