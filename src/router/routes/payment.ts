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
  row('dueToPay'),
  row('invoiceIndex', { group: true }),
  row('InvoiceTotal'),
  row('InvoiceTotalEdit', { group: true }),
  row('InvoiceList'),
  row('invoiceDetail'),
  row('valueAddCheck'),
  row('valueAddChecking'),
  row('valueCheckPassed'),
  row('valueCheckFailed'),
];
