import type { Component } from 'vue';
import IdentityBinding from '@/pages/account/IdentityBinding.vue';
import MenuEditor from '@/pages/home/MenuEditor.vue';
import FlightSearch from '@/pages/flights/FlightSearch.vue';
import CityPicker from '@/pages/flights/CityPicker.vue';
import FlightResults from '@/pages/flights/FlightResults.vue';
import NoticeList from '@/pages/messages/NoticeList.vue';
import NoticeDetail from '@/pages/messages/NoticeDetail.vue';
import ColumnPage from '@/pages/information/ColumnPage.vue';
import Cooperation from '@/pages/information/Cooperation.vue';
import CarouselDetail from '@/pages/information/CarouselDetail.vue';
import PromotionSearch from '@/pages/information/PromotionSearch.vue';
import PromotionDetail from '@/pages/information/PromotionDetail.vue';
import VideoScreen from '@/pages/information/VideoScreen.vue';
import VideoList from '@/pages/information/VideoList.vue';
import OneCall from '@/pages/information/OneCall.vue';
import ServicePhones from '@/pages/information/ServicePhones.vue';
import Places from '@/pages/information/Places.vue';
import PlaceMap from '@/pages/information/PlaceMap.vue';
import PaymentSuccess from '@/pages/payment/PaymentSuccess.vue';
import Checkout from '@/pages/payment/Checkout.vue';
import FreeCardClaim from '@/pages/payment/FreeCardClaim.vue';
import RechargeOther from '@/pages/payment/rechargeOther/RechargeOther.vue';
import PointsMall from '@/pages/cards/points/PointsMall.vue';
import PointsExchange from '@/pages/cards/points/PointsExchange.vue';
import PointsSuccess from '@/pages/cards/points/PointsSuccess.vue';
import CardCatalogue from '@/pages/purchase/CardCatalogue.vue';
import ProductPage from '@/pages/purchase/ProductPage.vue';
import PurchaseDetails from '@/pages/purchase/PurchaseDetails.vue';
import CipActive from '@/pages/purchase/cip/CipActive.vue';
import CipCheckout from '@/pages/purchase/cip/CipCheckout.vue';
import CardActivation from '@/pages/cards/activation/CardActivation.vue';
import ActivationHolder from '@/pages/cards/activation/ActivationHolder.vue';
import InvoiceHub from '@/pages/invoices/InvoiceHub.vue';
import InvoiceTitleForm from '@/pages/invoices/InvoiceTitleForm.vue';

// The built screens of the shared group, by route name. This module is loaded
// as one chunk the first time any screen of the group opens; the rows flagged
// `group` say which routes belong to it.
export const groupScreens: Readonly<Record<string, Component>> = {
  registerBind: IdentityBinding,
  gridBtn: MenuEditor,
  fight: FlightSearch,
  pos: CityPicker,
  searchResult: FlightResults,
  indexNewMsg: NoticeList,
  indexNewMsgDetial: NoticeDetail,
  aboutMe: ColumnPage,
  cooperationDetial: Cooperation,
  indexSwiperDetial: CarouselDetail,
  voucherSearch: PromotionSearch,
  voucherSearchDetial: PromotionDetail,
  videoPlayer: VideoScreen,
  moreVideo: VideoList,
  oneCall: OneCall,
  serviceTelDetial: ServicePhones,
  oneNavigation: Places,
  'OneNavigation-map': PlaceMap,
  fastRecharge: Checkout,
  fastPaySuccess: PaymentSuccess,
  getMemberCard: FreeCardClaim,
  fastRechargeToOther: RechargeOther,
  pointsMall: PointsMall,
  pointsExchange: PointsExchange,
  pointsSuccess: PointsSuccess,
  cardIntroduce: CardCatalogue,
  purchaseCard: ProductPage,
  purchaseDetails: PurchaseDetails,
  cipActive: CipActive,
  cipPurchaseCard: CipCheckout,
  CardActivation,
  CardActiSelOwner: ActivationHolder,
  invoiceIndex: InvoiceHub,
  InvoiceTotalEdit: InvoiceTitleForm,
};
