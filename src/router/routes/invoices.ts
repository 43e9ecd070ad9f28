import { row, type RouteRow } from './row';

// Invoices: the hub, the lists and their detail, the titles and the VAT forms.
export const invoiceRoutes: RouteRow[] = [
  row('invoiceIndex', { group: true }),
  row('InvoiceTotal', { screen: () => import('@/pages/invoices/InvoiceTitles.vue') }),
  row('InvoiceTotalEdit', { group: true }),
  row('InvoiceList', { screen: () => import('@/pages/invoices/InvoiceList.vue') }),
  row('invoiceDetail', { screen: () => import('@/pages/invoices/InvoiceDetail.vue') }),
  row('valueAddCheck', { screen: () => import('@/pages/invoices/vat/VatApplication.vue') }),
  row('valueAddChecking', { screen: () => import('@/pages/invoices/vat/VatInReview.vue') }),
  row('valueCheckPassed', { screen: () => import('@/pages/invoices/vat/VatPassed.vue') }),
  row('valueCheckFailed', { screen: () => import('@/pages/invoices/vat/VatFailed.vue') }),
];
