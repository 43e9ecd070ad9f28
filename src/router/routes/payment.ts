import { row, type RouteRow } from './row';

// Card purchase, recharge, payment and invoices.
export const paymentRoutes: RouteRow[] = [
  row('cardIntroduce', { group: true, member: true }),
  row('purchaseCard', { group: true, member: true }),
  row('purchaseDetails', { group: true }),
  row('fastRecharge', { group: true, member: true }),
  row('fastRechargeToOther', { group: true }),
  row('fastPaySuccess', { group: true }),
  row('getMemberCard', { group: true }),
  row('cipActive', { group: true }),
  row('cipPurchaseCard', { group: true }),
  row('dueToPay', { screen: () => import('@/pages/payment/orders/SaleOrders.vue') }),
  row('invoiceIndex', { group: true }),
  row('InvoiceTotal', { screen: () => import('@/pages/payment/invoices/InvoiceTitles.vue') }),
  row('InvoiceTotalEdit', { group: true }),
  row('InvoiceList', { screen: () => import('@/pages/payment/invoices/InvoiceList.vue') }),
  row('invoiceDetail', { screen: () => import('@/pages/payment/invoices/InvoiceDetail.vue') }),
  row('valueAddCheck', { screen: () => import('@/pages/payment/invoices/vat/VatApplication.vue') }),
  row('valueAddChecking', { screen: () => import('@/pages/payment/invoices/vat/VatInReview.vue') }),
  row('valueCheckPassed', { screen: () => import('@/pages/payment/invoices/vat/VatPassed.vue') }),
  row('valueCheckFailed', { screen: () => import('@/pages/payment/invoices/vat/VatFailed.vue') }),
];
