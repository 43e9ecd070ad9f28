// The backend operation catalogue: one row per operation, named as the backend
// documents it. The transport decides verb and encoding from the path.
//
// A row carries the type of its body and of its reply's `data`, so that a screen
// infers both: `post<MsgPage, MsgPageQuery>(path)` takes a `MsgPageQuery` and
// resolves with a `Reply<MsgPage>`. Rows whose screens are not built yet keep a
// loose body (`Body`) and reply (`unknown`) until their screens type them. Each
// row also names its kind and path, which the catalogue's test reads.
import { encodeFlat, pathSegment, type Reply } from './shape';
import { send, sendRaw } from './send';
import type { AppleCode, AppleLogoutQuery, AppVersionInfo, AppVersionQuery, CellphoneQuery, IdentityData, PasswordLogin, PasswordReset, RegistrationData, RegistrationQuery, SignInData, SmsLogin, WechatCode } from './records/auth';
import type { BindCarChange, BuyerCheckQuery, CardNoBody, CardNoOption, CardNumberChoice, CardOrderRecord, CardPayOrder, CardPayOrderQuery, CardPrivilege, CardSeries, CardTypeQuery, CardTypeRecord, ContinuePayReply, DiscountOffer, ExperienceCard, IdCardPhoto, IdCardReading, MemberCardsQuery, PackageOrderRecord, PassengerReading, PassengerText, PayReply, RechargeOfferQuery, ReservationCard, SellOfferQuery, SeriesPicQuery, SeriesPictures } from './records/card';
import type { CarouselDetailQuery, CarouselItem } from './records/cms';
import type { CodeRow, CodeTable, ServiceCounters } from './records/common';
import type { EvaluationForm } from './records/evaluate';
import type { CityList, Flight, FlightKey, NumberSearch, RouteSearch } from './records/flight';
import type { TopicQuery } from './records/investment';
import type { InvoiceApplyLists, InvoiceDetail, InvoiceForm, InvoiceTitleBody, MemberInvoice, SaleInvoice, SaleInvoiceQuery } from './records/invoice';
import type { ActivationQuery, CardClaim, CardClaimQuery, CipPackage, ClaimedCard, MemberCardCheck, PopupConfig } from './records/marketing';
import type { CardDetail, CardIndex, CardInfo, CardLookup, CardLookupQuery, CardNoQuery, CardOwnerQuery, CardOwners, NewCardOwner } from './records/memberCard';
import type { GiftQuery, MemberLookup, MemberVoucher, PhoneQuery, VoucherDetail, VoucherLists, VoucherQuery } from './records/memberVoucher';
import type { ColumnDetail, ColumnItem, SearchQuery, SearchReply } from './records/mobile';
import type { AddressBody, MemberAddress, MemberCodeQuery, MemberPlate, PasswordChange, PlateBody, PlateEditBody } from './records/my';
import type { MemberDetail, MemberDetailQuery, ProfileUpdate, ProfileUpdateReply } from './records/myMember';
import type { AdvertInfo, MemberQuery, MsgCategory, MsgDetail, MsgDetailQuery, MsgPage, MsgPageQuery, RegIdQuery, UnreadCount } from './records/notice';
import type { OrderConditionQuery, OrderDetailData, OrderKey, OrderListQuery, OrderLists, OrderPage, OrderStateCounts, SavedOrder, SaveOrderBody } from './records/order';
import type { CardExchangeQuery, ExchangeResult, GoodsExchangeQuery, PointsCardOffer, PointsGoods, PointsLedgerEntry, PointsLedgerQuery, PointsLogEntry, PointsLogQuery, PointsPage, PointsPageQuery } from './records/point';
import type { CategoryQuery, CustomCategoryQuery, FinanceMonthQuery, FinanceTotals, HomeStat, OrderDayQuery, SelledCardQuery, SellReportQuery, SellReportRow } from './records/projection';
import type { DailySignInQuery, MemberIdQuery, ReminderChange, ReminderState, SignInAction, SignInDay, SignInDayQuery, SignInMonthQuery, SignInResult } from './records/singin';
import type { CardTrade, TradeKey, TradeMonth, TradeMonthQuery, TradePage, TradePageQuery } from './records/trade';
import type { PointsVoucherOffer, VoucherExchangeQuery } from './records/wechatMarketing';

/** A request record: the body, field for field. */
export type Body = Record<string, unknown>;

/**
 * Where an operation's argument goes: `record` is the body; `none` sends an
 * empty body; `segment` places the value in the path as one segment; `idSegment`
 * places the record's `id` there and sends an empty body; `own` rows place it
 * their own way.
 */
export type OperationKind = 'record' | 'none' | 'segment' | 'idSegment' | 'own';

/**
 * The labels a catalogue function carries besides being callable. Calls do not consult them: the
 * function sends to the path held in its own closure, so altering a label afterwards would not
 * redirect a request. In `post`, `none`, `inPath` and `orderInPath` one string feeds both label
 * and request. An `own` row writes its path twice, once as the label and once inside the call, and
 * the two must be changed together. For a weather row the label ends in `?`, and the call appends
 * text such as `location=xian` to the same prefix.
 */
export interface OperationRow {
  /**
   * Describes the placement but does not cause it; the closure handed to `row` does that. The test
   * picks its arguments by this value: nothing for `none`, the text `A/1?` for `segment`, a record
   * with an `id` for `idSegment`. A row labelled with the wrong kind is thus called with the wrong
   * sort of argument. Rows labelled `own` are checked from a table written by hand.
   */
  readonly kind: OperationKind;
  /** the path, or the part of it before the value */
  readonly path: string;
}

/**
 * Attaches the labels to a request function without losing its signature. `Args` is inferred as a
 * tuple, so whether an argument is required, optional or absent carries through to the caller, and
 * `Result` keeps the typed reply promise. It runs once per row while the module loads, and nothing
 * is sent then; the request starts when the returned function is called. With
 * `none('/app/common/vip')`, for example, loading only builds a function whose `kind` is `none`
 * and whose `path` is `/app/common/vip`.
 */
function row<Args extends unknown[], Result>(kind: OperationKind, path: string, call: (...args: Args) => Result): ((...args: Args) => Result) & OperationRow {
  // `Object.assign` writes onto `call` itself and returns that same function, so there is no
  // wrapper. Each row must therefore bring a function of its own: if two rows shared one, the
  // later labels would overwrite the earlier. The builders meet this by creating a new arrow
  // function per call, and the `own` rows by writing theirs inline. Take care when adding a label:
  // a function's built-in `name` and `length` are read-only, so assigning a label under either
  // name would throw a `TypeError` while the module loads.
  return Object.assign(call, { kind, path });
}

/** An operation whose argument, a record, is the body. A loose row may be called without one. */
const post = <Data = unknown, B extends object | undefined = Body | undefined>(path: string) =>
  row('record', path, (...[body]: undefined extends B ? [body?: B] : [body: B]): Promise<Reply<Data>> => send(path, body));

/** An operation without an argument: an empty body. */
const none = <Data = unknown>(path: string) => row('none', path, (): Promise<Reply<Data>> => send(path));

/** An operation whose single argument is placed in the path as one segment. */
const inPath = <Data = unknown>(prefix: string) =>
  row('segment', prefix, (value: string | number): Promise<Reply<Data>> => send(prefix + pathSegment(value)));

/** An operation on an order record: its `id` goes into the path, the body is empty. */
const orderInPath = <Data = unknown>(prefix: string) =>
  row('idSegment', prefix, (order: { id: string | number }): Promise<Reply<Data>> => send(prefix + pathSegment(order.id)));

/** A row that places its argument its own way. */
const own = <Args extends unknown[], Result>(path: string, call: (...args: Args) => Result) => row('own', path, call);

/**
 * Keys are the method names screens call, since `Client` copies these functions onto its
 * instances; none uses `this`, so copying is harmless. A path also selects verb and encoding, so
 * when one changes, check the transport's `GET_PATHS` and `JSON_PATHS`. Prefixes for `inPath` and
 * `orderInPath` must end in a slash, because the value is appended directly: `/app/card/cardType/`
 * and 12 give `/app/card/cardType/12`. Naming a body type makes the argument required unless the
 * type admits `undefined`, as `showMemberCardList` does. Type arguments vanish at run time, so a
 * wrong reply type is not detected here.
 */
export const operations = {
  login: post<SignInData, PasswordLogin>('/auth/app/utils/login'),
  loginSms: post<SignInData, SmsLogin>('/auth/app/utils/loginSms'),
  getSms: post<unknown, CellphoneQuery>('/auth/app/utils/getsms'),
  getSmsWhenRegister: post<unknown, CellphoneQuery>('/auth/app/utils/getsmsWhenRegister'),
  postRegister: post<RegistrationData, RegistrationQuery>('/auth/app/utils/signup'),
  signupwithwx: post<RegistrationData, RegistrationQuery>('/auth/app/utils/signupwithwx'),
  bindwithwx: post<RegistrationData, RegistrationQuery>('/auth/app/utils/bindwithwx'),
  getWxUserInfo: post<IdentityData, WechatCode>('/auth/app/utils/getwxmpuser'),
  getAppleUserInfos: post<IdentityData, AppleCode>('/auth/app/utils/appleAuth'),
  forgetPwd: post<unknown, PasswordReset>('/auth/app/utils/resetPwd'),
  checkAppVer: post<AppVersionInfo, AppVersionQuery>('/auth/app/utils/checkAppVer'),
  getAppleLogout: post<unknown, AppleLogoutQuery>('/auth/app/utils/appleLogout'),
  showMemberCardList: post<CardInfo[], MemberCardsQuery | undefined>('/app/card/member/list'),
  getCardDetail: post<ReservationCard, CardNoBody>('/app/card/cardDetail'),
  getExpCardDetail: post<ExperienceCard, CardTypeQuery>('/app/card/expCardDetail'),
  getCardList: none<CardSeries[]>('/app/card/seriesList'),
  getCardPrivilege: inPath<CardPrivilege[]>('/app/card/serviceList/'),
  getCardBuyID: inPath<CardTypeRecord>('/app/card/cardType/'),
  getCardBuyNumber: own('/app/card/cardNoList/', (arg: { cardID: string | number; choose?: Body | CardNumberChoice }): Promise<Reply<CardNoOption[]>> => send('/app/card/cardNoList/' + pathSegment(arg.cardID), arg.choose)),
  buyCard: post<PayReply, CardOrderRecord>('/app/card/sellCard'),
  memberCardRecharge: post<PayReply, CardOrderRecord>('/app/card/rechargeCard'),
  sellMultiCard: post<PayReply, PackageOrderRecord>('/app/card/sellMultiCard'),
  cardToSellCard: post<DiscountOffer, SellOfferQuery>('/app/card/toSellCard'),
  memberToRecharge: post<DiscountOffer, RechargeOfferQuery>('/app/card/toRecharge'),
  cardCheckMember: post<unknown, BuyerCheckQuery>('/app/card/checkMember'),
  cardSeriesPicList: post<SeriesPictures, SeriesPicQuery>('/app/card/cardSeriesPicList'),
  getCardPayOrderList: post<CardPayOrder[], CardPayOrderQuery>('/app/card/orderList'),
  cancelCardOrder: orderInPath<null>('/app/card/order/cancel/'),
  delCardOrder: orderInPath<null>('/app/card/order/delete/'),
  continueCardOrder: orderInPath<ContinuePayReply>('/app/card/order/continuePay/'),
  changeBindCar: post<unknown, BindCarChange>('/app/card/changeBindCar'),
  aiRecidcard: post<IdCardReading, IdCardPhoto>('/app/card/ai/recidcard'),
  aiReconekey: post<PassengerReading, PassengerText>('/app/card/ai/reconekey'),
  cardIndexList: none<CardIndex>('/memberCard/indexList'),
  cardList: none<CardInfo[]>('/memberCard/cardList'),
  showCardDetail: post<CardDetail, CardNoQuery>('/memberCard/cardDetail'),
  cardOwner: post<CardOwners, CardNoQuery>('/memberCard/cardOwner'),
  addCardOwner: post<unknown, CardOwnerQuery>('/memberCard/addCardOwner'),
  addNewCardOwner: post<unknown, NewCardOwner>('/memberCard/addNewCardOwner'),
  deleteCardOwner: post<unknown, CardOwnerQuery>('/memberCard/delCardOwner'),
  fetchCardDetail: post<CardLookup, CardLookupQuery>('/memberCard/fetchCardDetail'),
  voucherIndexList: none<MemberVoucher[]>('/memberVoucher/indexList'),
  voucherList: none<VoucherLists>('/memberVoucher/voucherList'),
  getVoucherDetail: post<VoucherDetail, VoucherQuery>('/memberVoucher/detail'),
  presentMembers: post<MemberLookup, PhoneQuery>('/memberVoucher/presentMembers'),
  present2Member: post<unknown, GiftQuery>('/memberVoucher/present2Member'),
  checkMemberQualification: none('/app/marketing/checkMemberQualification'),
  checkmembercard: post<unknown, MemberCardCheck>('/app/marketing/checkmembercard'),
  mcahome: none<CardClaim>('/app/marketing/mcahome'),
  genRndCardNo: none<string>('/app/marketing/genRndCardNo'),
  getmembercard: post<ClaimedCard, CardClaimQuery>('/app/marketing/getmembercard'),
  checkpopup: none<PopupConfig>('/app/marketing/checkpopup'),
  chkacticard: post<unknown, CardNoQuery>('/app/marketing/chkacticard'),
  doActiCard: post<unknown, ActivationQuery>('/app/marketing/doacticard'),
  cipgahome: post<CipPackage>('/app/marketing/cipgahome'),
  pointSeriesList: none<PointsCardOffer[]>('/app/point/seriesList'),
  pointCondition: post<PointsPage<PointsGoods>, PointsPageQuery>('/app/point/list/condition'),
  pointLog: post<PointsPage<PointsLogEntry>, PointsLogQuery>('/app/point/conversion/log'),
  exchangeCard: post<ExchangeResult, CardExchangeQuery>('/app/point/exchangeCard'),
  entity: post<ExchangeResult, GoodsExchangeQuery>('/app/point/conversion/entity'),
  getMemberPointsDtl: post<PointsLedgerEntry[], PointsLedgerQuery>('/app/point/getMemberPointsDtl'),
  voucherCondition: post<PointsPage<PointsVoucherOffer>, PointsPageQuery>('/wechat/marketing/voucher/list/condition'),
  virtualPoint: post<ExchangeResult, VoucherExchangeQuery>('/wechat/marketing/voucher/convert'),
  memberSingin: post<SignInResult, DailySignInQuery>('/app/singin/today'),
  singinMonthList: post<SignInDay[], SignInMonthQuery>('/app/singin/month/list'),
  signinSupplement: post<unknown, SignInDayQuery>('/app/singin/supplement'),
  memberValidFull: post<unknown, MemberIdQuery>('/app/singin/valid/full'),
  memberValidContinued: post<unknown, MemberIdQuery>('/app/singin/valid/continue'),
  memberSinginAction: none<SignInAction>('/app/singin/action/init'),
  startupSigninReminding: post<unknown, ReminderChange>('/app/singin/startupSigninReminding'),
  querySigninRemindingState: post<ReminderState, RegIdQuery>('/app/singin/querySigninRemindingState'),
  saveOrder: post<SavedOrder, SaveOrderBody>('/app/order/save'),
  saveOrderInstant: post<SavedOrder, SaveOrderBody>('/app/order/instant'),
  showMemberOrderList: post<OrderLists, OrderListQuery>('/app/order/list'),
  conditionMemberOrderList: post<OrderPage, OrderConditionQuery>('/app/order/list/condition'),
  showOrderDetail: post<OrderDetailData, OrderKey>('/app/order/detail'),
  cancelOrder: post<unknown, OrderKey>('/app/order/cancel'),
  initOrderState: post<OrderStateCounts, { memberId: string | number }>('/app/order/state'),
  showTradeDetailList: post<TradeMonth[], TradeMonthQuery>('/app/trade/list'),
  conditionTradeList: post<TradePage, TradePageQuery>('/app/trade/list/condition'),
  showSingleTradeDetail: post<CardTrade, TradeKey>('/app/trade/detail'),
  saveEvaluate: post<unknown, EvaluationForm>('/app/evaluate/save'),
  getSmsByMemberId: post<unknown, MemberCodeQuery>('/app/my/getsmsByMemberId'),
  changePwd: post<unknown, PasswordChange>('/app/my/changePwd'),
  getMemberDetail: own('/app/my/member/detail/', (arg: MemberDetailQuery): Promise<Reply<MemberDetail>> => send('/app/my/member/detail/' + pathSegment(arg.memberId), arg)),
  updateMemberDetail: post<ProfileUpdateReply | null, ProfileUpdate>('/app/my/member/updateDetail'),
  carNumMgt: none<MemberPlate[]>('/app/my/carNumMgt/memberCarNumLst'),
  carNumMgtAdd: post<unknown, PlateBody>('/app/my/carNumMgt/add'),
  carNumMgtEdit: post<unknown, PlateEditBody>('/app/my/carNumMgt/edit'),
  carNumMgtDel: post<unknown, PlateBody>('/app/my/carNumMgt/del'),
  addressMgt: none<MemberAddress[]>('/app/my/addrMgt/list'),
  addressMgtAdd: post<unknown, AddressBody>('/app/my/addrMgt/add'),
  addressMgtEdit: post<unknown, AddressBody>('/app/my/addrMgt/edit'),
  addressMgtDel: post<unknown, AddressBody>('/app/my/addrMgt/del'),
  invoiceSearch: inPath<MemberInvoice[]>('/app/invoice/memberInvoiceList/'),
  invoiceAdd: post<unknown, InvoiceTitleBody>('/app/invoice/addMemberInvoice'),
  invoiceEdit: post<unknown, InvoiceTitleBody>('/app/invoice/editMemberInvoice'),
  invoiceDel: inPath('/app/invoice/deleteMembeInvoice/'),
  applyInvoice: post<SaleInvoice, SaleInvoiceQuery>('/app/invoice/applyInvoice'),
  showInvoiceDetail: own('/app/invoice/orderInvoice/', (arg: { pk: string | number }): Promise<Reply<InvoiceDetail>> => send('/app/invoice/orderInvoice/' + pathSegment(arg.pk), arg)),
  invoiceApplyList: post<InvoiceApplyLists, { memberId: string | number }>('/app/invoice/applyList'),
  // only the request's non-empty fields are sent
  invoiceApplyInvoiceNotice: post<unknown, Partial<InvoiceForm>>('/app/invoice/applyInvoiceNotice'),
  getMsgModular: post<MsgCategory[], MemberQuery>('/app/notice/list/modular'),
  getMsgCondition: post<MsgPage, MsgPageQuery>('/app/notice/list/condition'),
  getMsgDetail: post<MsgDetail, MsgDetailQuery>('/app/notice/detail'),
  haveNewMsg: post<UnreadCount, MemberQuery>('/app/notice/noread'),
  readAllNotice: post<unknown, MemberQuery>('/app/notice/readAllNotice'),
  // the advert may also come as the JSON text of its record
  queryAdvMsg: post<AdvertInfo | string, MemberQuery>('/app/notice/queryAdvMsg'),
  stageJgRegInfo: post<unknown, RegIdQuery>('/app/notice/stageJgRegInfo'),
  mobileColumnList: inPath<ColumnItem[]>('/app/mobile/columnList/'),
  mobileColumnDetial: inPath<ColumnDetail>('/app/mobile/column/'),
  mobileSearch: post<SearchReply, SearchQuery>('/app/mobile/search'),
  homeCarousel: none<CarouselItem[]>('/app/cms/homeCarousel'),
  homeCarouselDetail: post<string, CarouselDetailQuery>('/app/cms/homeCarouselDetail'),
  initOptionByType: own('/app/common/code', (codeType: string): Promise<Reply<CodeTable>> => send('/app/common/code', { codeType })),
  // always the reservation hotline table, whatever the caller passes
  getCommonCode: own('/app/common/code', (_ignored?: unknown): Promise<Reply<CodeRow[]>> => send('/app/common/code', { codeType: 'TelOrder' })),
  initFronts: none<ServiceCounters>('/app/common/front'),
  showinvestmentDetail: post<string, TopicQuery>('/investment/content'),
  fightSearchCity: post<Flight[], RouteSearch>('/flight/getFlightByTrip'),
  fightSearchCode: post<Flight[], NumberSearch>('/flight/getFlightByCode'),
  followFlight: post<unknown, FlightKey>('/flight/followFlight'),
  unfollowFlight: post<unknown, FlightKey>('/flight/unfollowFlight'),
  fightSearchCityList: none<CityList>('/flight/getCitys'),
  flightFollowList: none<Flight[]>('/flight/followList'),
  initHomeStatBar: none<HomeStat>('/app/data/projection/initHomeStatBar'),
  // the chart operations answer a chart reply, not the envelope: pages/dashboards/charts reads it
  initMemberRegistByDayCharts: post<unknown, CategoryQuery>('/app/data/projection/initMemberRegistByDayCharts'),
  initMemberHasCardCharts: none('/app/data/projection/initMemberHasCardCharts'),
  initMemberGenderCharts: none('/app/data/projection/initMemberGenderCharts'),
  initMemberAgeCharts: none('/app/data/projection/initMemberAgeCharts'),
  initStatOrderRecCharts: post<unknown, OrderDayQuery>('/app/data/projection/initStatOrderRecCharts'),
  initStatOrderByCategory: post<unknown, CategoryQuery>('/app/data/projection/initStatOrderByCategory'),
  initStatSeriesOrderByCategory: post<unknown, CategoryQuery>('/app/data/projection/initStatSeriesOrderByCategory'),
  initStatCustomOrderByCategory: post<unknown, CustomCategoryQuery>('/app/data/projection/initStatCustomOrderByCategory'),
  initStatOrderHistoryCharts: none('/app/data/projection/initStatOrderHistoryCharts'),
  initFinanceCharts: post<unknown, FinanceMonthQuery>('/app/data/projection/initFinanceCharts'),
  initSelledCardCharts: post<unknown, SelledCardQuery>('/app/data/projection/initSelledCardCharts'),
  initFinanceChartsByCategory: post<unknown, CategoryQuery>('/app/data/projection/initFinanceChartsByCategory'),
  initAllFinanceData: none<FinanceTotals>('/app/data/projection/initAllFinanceData'),
  initSellReport: post<SellReportRow[], SellReportQuery>('/app/data/projection/initSellReport'),

  // Operations that no screen calls.
  getTOKE: none('/auth/utils/verifyuser'),
  registerGetUser: post('/auth/utils/verifyuser'),
  getAppleRefreshToken: post('/auth/app/utils/genRefreshToken'),
  getOrderCount: post('/app/card/getOrderCount'),
  memberCardStatInfo: none('/memberCard/memberCardStatInfo'),
  unbindCard: post('/memberCard/unbindCard'),
  loadMoreCardTrades: post('/memberCard/cardConsumeServices'),
  deleteVoucher: post('/memberVoucher/deleteVoucher'),
  markVoucherAction: post('/marketing/voucherAction'),
  pointDetail: post('/app/point/detail'),
  showOrderLogList: post('/app/order/log'),
  unFinishedOrder: post('/app/order/unfinished'),
  unEvaluatedOrder: post('/app/order/unevaluated'),
  saveOrderExperience: post('/app/order/experience'),
  showMemberSinginList: post('/app/singin/month/list'),
  memberGainPoints: post('/app/singin/gain'),
  initVipRoom: none('/app/common/vip'),
  showEvaluateList: post('/app/evaluate/list'),
  showEvaluateDetail: post('/app/evaluate/detail'),
  initMemberCardNumCharts: none('/app/data/projection/initMemberCardNumCharts'),
  initStatOrderByDayCharts: post('/app/data/projection/initStatOrderByDayCharts'),
  initStatCardSellReferrerDailyCharts: post('/app/data/projection/initStatCardSellReferrerDailyCharts'),
  payForUnion: post('/unionpay/consume'),
  weatherForecast7d: own('/thirdparty/weather/forecast7d?', (queryText: string) => send('/thirdparty/weather/forecast7d?' + queryText)),
  weatherObserve: own('/thirdparty/weather/observe?', (queryText: string) => send('/thirdparty/weather/observe?' + queryText)),
  convertImgTobase: own('/app/notice/convertImgTobase64?', (imgsrc: string, memberID: string | number) => sendRaw('/app/notice/convertImgTobase64?' + encodeFlat({ imgsrc, memberID }))),
  payUnion: own('/', (arg: { data?: Body }) => send('/', arg.data)),
  // the backend address itself
  rechargeFast: own('', () => send('')),
};

/**
 * The union of the catalogue's keys, such as `'login'` or `'buyCard'`, so adding, renaming or
 * removing a row updates it and a stale name fails to compile. This depends on `operations` having
 * no type annotation: declared as a `Record<string, ...>`, its keys would widen to `string`, and
 * the argument and reply types of the individual rows would be lost to `API` as well.
 */
export type OperationName = keyof typeof operations;
