// Invoices: the members' saved invoice titles (seed/invoices.json) and the
// invoice applications, one per order at most. An application comes from the
// invoice sheet's request (an apply-now post, or the invoice fields a card
// order carries); it starts under way (1) and is issued (3) by the back office.
import { text, type Fields } from '../body.ts';
import { seed, type State } from '../state.ts';

export interface InvoiceTitle {
  id: number;
  memberID: number;
  /** 1 ordinary VAT invoice, 2 special VAT invoice */
  invoiceType: number;
  /** 1 personal, 2 company */
  invoiceTitleType: number;
  invoiceTitle: string;
  taxpayerIDNo: string;
  companyAddress: string;
  companyTel: string;
  baseBank: string;
  baseAccount: string;
  /** 1 for the member's default title */
  isDefault: number;
}

/** What an invoice request asks for, as the sheet names its fields. */
export interface InvoiceRequest {
  invoiceType: number;
  invoiceTitleType: number;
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
  /** a saved title or address the request names, '' for none */
  memberInvoiceId: string;
  memberPostId: string;
  /** keep the title (or address) among the member's own */
  syncInvoice: boolean;
  syncPost: boolean;
}

/** The order an application is for: a card trade and its order number. */
export interface InvoicedOrder {
  rechargeID: string;
  orderNo: string;
}

export interface InvoiceApplication extends InvoiceRequest, InvoicedOrder {
  id: number;
  memberID: number;
  /** 1 under way, 3 issued */
  status: number;
  createdTime: string;
  invoiceNo: string;
  finishTime: string;
  /** the issued e-invoice's address without its scheme */
  invoiceUrl: string;
}

interface InvoicesSeed {
  titles: Record<string, Omit<InvoiceTitle, 'memberID'>[]>;
}

const config = seed<InvoicesSeed>('invoices');

interface InvoiceBook {
  titles: Map<number, InvoiceTitle[]>;
  applications: InvoiceApplication[];
  nextId: number;
}

const book = (state: State): InvoiceBook =>
  state.slice('invoices', () => ({
    titles: new Map(Object.entries(config.titles).map(([id, list]) => [Number(id), list.map((t) => ({ ...t, memberID: Number(id) }))])),
    applications: [],
    nextId: 9001,
  }));

/** The member's saved titles, in the order they were saved. */
export function titlesOf(state: State, memberID: number): InvoiceTitle[] {
  const titles = book(state).titles;
  if (!titles.has(memberID)) titles.set(memberID, []);
  return titles.get(memberID)!;
}

export function ownTitle(state: State, memberID: number, id: string): InvoiceTitle | undefined {
  return titlesOf(state, memberID).find((t) => String(t.id) === id.trim());
}

type TitleFields = Omit<InvoiceTitle, 'id' | 'memberID'>;

/** Saves a new title; a new default title takes the mark from the others. */
export function addTitle(state: State, memberID: number, fields: TitleFields): InvoiceTitle {
  const title: InvoiceTitle = { ...fields, id: book(state).nextId++, memberID };
  const list = titlesOf(state, memberID);
  if (title.isDefault === 1) for (const other of list) other.isDefault = 0;
  list.push(title);
  return title;
}

/** Changes a saved title; made the default, it takes the mark from the others. */
export function editTitle(state: State, title: InvoiceTitle, fields: TitleFields): void {
  if (fields.isDefault === 1) for (const other of titlesOf(state, title.memberID)) other.isDefault = 0;
  Object.assign(title, fields);
}

export const applicationsOf = (state: State, memberID: number): InvoiceApplication[] => book(state).applications.filter((a) => a.memberID === memberID);

/** The member's application for an order, matched by its trade or its order number. */
export function applicationFor(state: State, memberID: number, order: Partial<InvoicedOrder>): InvoiceApplication | undefined {
  const same = (a: string, b: string | undefined) => b !== undefined && b !== '' && a === b;
  return applicationsOf(state, memberID).find((a) => same(a.rechargeID, order.rechargeID) || same(a.orderNo, order.orderNo));
}

const code = (value: string): number => (/^\s*[0-9]+\s*$/.test(value) ? Number(value) : NaN);

/**
 * Reads and checks an invoice request; `name` gives the body's name of each
 * request field (a card order carries them under dotted names). A request the
 * back office could not issue is refused with its reason.
 */
export function readInvoiceRequest(body: Fields, name: (field: keyof InvoiceRequest) => string = (field) => field): InvoiceRequest | { refused: string } {
  const read = (field: keyof InvoiceRequest) => text(body, name(field));
  const request: InvoiceRequest = {
    invoiceType: code(read('invoiceType')),
    invoiceTitleType: code(read('invoiceTitleType')),
    invoiceTitle: read('invoiceTitle'),
    taxpayerIDNo: read('taxpayerIDNo'),
    baseBank: read('baseBank'),
    baseAccount: read('baseAccount'),
    companyAddress: read('companyAddress'),
    companyTel: read('companyTel'),
    remark: read('remark'),
    receiverName: read('receiverName'),
    receiverTel: read('receiverTel'),
    receiverAddress: read('receiverAddress'),
    memberInvoiceId: read('memberInvoiceId'),
    memberPostId: read('memberPostId'),
    syncInvoice: read('syncInvoice') === '1',
    syncPost: read('syncPost') === '1',
  };
  if (![1, 2].includes(request.invoiceType) || ![1, 2].includes(request.invoiceTitleType)) return { refused: '发票类型有误' };
  if (request.invoiceType === 2 && request.invoiceTitleType !== 2) return { refused: '增值税专用发票只能开具给单位' };
  if (request.invoiceTitle.trim() === '') return { refused: request.invoiceTitleType === 2 ? '请输入公司名称' : '请输入发票抬头' };
  if (request.invoiceTitleType === 2 && request.taxpayerIDNo.trim() === '') return { refused: '请输入纳税人识别号' };
  const special = [request.companyAddress, request.companyTel, request.baseBank, request.baseAccount];
  if (request.invoiceType === 2 && special.some((v) => v.trim() === '')) return { refused: '增值税专用发票信息不完整' };
  if ([request.receiverName, request.receiverAddress].some((v) => v.trim() === '')) return { refused: '收票人信息不完整' };
  if (!/^[0-9]{11}$/.test(request.receiverTel)) return { refused: '请输入正确的收票人电话' };
  return request;
}

/**
 * Records an application for an order of the member: an order is invoiced
 * once. A request that names a saved title must name one of the member's own;
 * with the title sync it is kept among them (changed, or added when none is named).
 */
export function applyForOrder(state: State, memberID: number, order: InvoicedOrder, request: InvoiceRequest): InvoiceApplication | { refused: string } {
  if (order.rechargeID === '' && order.orderNo === '') return { refused: '缺少开票订单' };
  if (applicationFor(state, memberID, order)) return { refused: '该订单已申请开票，请勿重复申请' };
  const named = request.memberInvoiceId === '' ? undefined : ownTitle(state, memberID, request.memberInvoiceId);
  if (request.memberInvoiceId !== '' && !named) return { refused: '发票信息不存在' };
  if (request.syncInvoice) {
    const { invoiceType, invoiceTitleType, invoiceTitle, taxpayerIDNo, companyAddress, companyTel, baseBank, baseAccount } = request;
    const fields = { invoiceType, invoiceTitleType, invoiceTitle, taxpayerIDNo, companyAddress, companyTel, baseBank, baseAccount };
    if (named) editTitle(state, named, { ...fields, isDefault: named.isDefault });
    else addTitle(state, memberID, { ...fields, isDefault: 0 });
  }
  const application: InvoiceApplication = {
    ...request,
    ...order,
    id: book(state).nextId++,
    memberID,
    status: 1,
    createdTime: state.now().toISOString(),
    invoiceNo: '',
    finishTime: '',
    invoiceUrl: '',
  };
  book(state).applications.push(application);
  return application;
}

/** The dotted names under which a card order carries the invoice request. */
const ORDER_NAMES: Partial<Record<keyof InvoiceRequest, string>> = {
  memberInvoiceId: 'invoice.id',
  syncInvoice: 'invoice.isAdd',
  memberPostId: 'address.id',
  syncPost: 'address.isAdd',
};
const RECIPIENT = new Set<keyof InvoiceRequest>(['receiverName', 'receiverTel', 'receiverAddress']);
export const orderFieldName = (field: keyof InvoiceRequest): string => ORDER_NAMES[field] ?? `${RECIPIENT.has(field) ? 'address' : 'invoice'}.${field}`;

/** Whether a card order carries an invoice request at all. */
export const orderAsksForInvoice = (body: Fields): boolean => Object.keys(body).some((key) => key.startsWith('invoice.') || key.startsWith('address.'));
