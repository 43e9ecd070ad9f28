// Records of "/app/invoice/…": the invoice titles, the invoice sheet's
// request and hand-over, the invoice lists and applications.

/** A saved invoice title of the member, as the title list gives it. */
export interface MemberInvoice {
  id?: string | number;
  memberID?: string | number;
  /** 1 ordinary VAT invoice, 2 special VAT invoice */
  invoiceType?: string | number;
  /** 1 personal, 2 company */
  invoiceTitleType?: string | number;
  invoiceTitle?: string;
  taxpayerIDNo?: string;
  companyAddress?: string;
  companyTel?: string;
  baseBank?: string;
  baseAccount?: string;
  /** 1 for the default title */
  isDefault?: string | number;
  flag?: unknown;
  [field: string]: unknown;
}

/** The invoice request the sheet builds, fields in the order they are sent. A type, so that it fits the hand-over slot. */
export type InvoiceForm = {
  /** the trade being invoiced; absent on a checkout */
  rechargeID?: string | number;
  invoiceType: 1 | 2;
  invoiceTitleType: 1 | 2;
  invoiceTitle: string;
  taxpayerIDNo: string;
  baseBank: string;
  baseAccount: string;
  companyAddress: string;
  companyTel: string;
  remark: string;
  receiverName: string;
  receiverTel: string;
  receiverAddress: string;
  /** the picked saved title's id while its sync switch is on, else '' */
  memberInvoiceId: string | number;
  /** the picked saved address's id while its sync switch is on, else '' */
  memberPostId: string | number;
  memberId: string | number;
  syncInvoice: '1' | '0';
  syncPost: '1' | '0';
  /** the trade's order number; absent on a checkout */
  orderNo?: string | number;
};

/**
 * The hand-over slot between a host and the invoice sheet: an amount to
 * invoice, a trade of the invoice list, a confirmed `InvoiceForm`, or the
 * outcome of an application.
 */
export interface InvoiceSetData {
  actualPayFee?: string | number;
  cardRechargeID?: string | number;
  orderNo?: string | number;
  /** present once a form was handed back */
  memberId?: string | number;
  invoiceSuccess?: boolean;
  [field: string]: unknown;
}

/** One paid trade of the invoice list, with where its invoice stands. */
export interface InvoiceTrade {
  cardRechargeID?: string | number;
  orderNo?: string | number;
  /** picture path under the picture address */
  cardTypePic?: string;
  tradeTypeName?: string;
  payTime?: string | number;
  actualPayFee?: string | number;
  /** 0 can be invoiced, 1 or 2 under way, 3 issued, -1 period over; a number or its text */
  invoiceState?: string | number;
  invoiceId?: string | number;
  invoiceTime?: string | number;
  trackingNo?: string;
  [field: string]: unknown;
}

/** The invoice list's reply: the member's trades in three lists. */
export interface InvoiceApplyLists {
  canInvoiceList?: InvoiceTrade[];
  haveInvoiceList?: InvoiceTrade[];
  canntInvoiceList?: InvoiceTrade[];
}

/** A requested or issued invoice. */
export interface InvoiceDetail {
  invoiceTitleType?: string | number;
  invoiceTitleTypeStr?: string;
  invoiceType?: string | number;
  invoiceTypeStr?: string;
  invoiceTitle?: string;
  invoiceContent?: string;
  invoiceValue?: string | number;
  taxpayerIDNo?: string;
  baseBank?: string;
  baseAccount?: string;
  companyAddress?: string;
  companyTel?: string;
  remark?: string;
  receiverName?: string;
  receiverAddress?: string;
  receiverTel?: string;
  /** 3 once issued */
  status?: string | number;
  statusStr?: string;
  invoiceNo?: string;
  finishTime?: string | number;
  /** the e-invoice's PDF address without its scheme */
  invoiceUrl?: string;
  orderNo?: string | number;
  [field: string]: unknown;
}

/** A title as the title form and the default mark send it. */
export interface InvoiceTitleBody {
  id: string | number;
  memberID: string | number;
  invoiceType: string | number;
  invoiceTitleType: string | number;
  invoiceTitle: string;
  taxpayerIDNo: string;
  companyAddress: string;
  companyTel: string;
  baseBank: string;
  baseAccount: string;
  isDefault: string | number;
  [field: string]: unknown;
}

/** Body of `applyInvoice`, in the order it is sent. */
export interface SaleInvoiceQuery {
  payOrderId: string | number;
  memberPostId: string | number;
  memberInvoiceId: string | number;
}

/** `data` of `applyInvoice`: the invoice applied for. */
export interface SaleInvoice {
  id?: string | number;
}
