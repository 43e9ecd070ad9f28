// Invoices: the members' saved invoice titles (seed/invoices.json) and the
// invoice applications, one per order at most. An application comes from the
// invoice sheet's request (an apply-now post, or the invoice fields a card
// order carries); it starts under way (1) and is issued (3) by the back office.
// The trades an application can be for are given by the caller: the seeded
// trades and the member's paid card orders (model/orderInvoices.ts).
import { createHmac, timingSafeEqual } from 'node:crypto';
import { text, type Fields } from '../body.ts';
import { DAY_MS } from '../localTime.ts';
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
  /** courier tracking number of a mailed invoice */
  trackingNo?: string;
  /** an issued e-invoice's file: served with its length, or streamed without one */
  pdf?: 'length' | 'stream';
}

/** A paid card trade of the member that can be invoiced for 7 days. */
export interface PaidTrade {
  cardRechargeID: number;
  orderNo: string;
  cardTypePic: string;
  tradeTypeName: string;
  payTime: string;
  actualPayFee: number;
}

/** The invoice bookkeeping of the card order a trade comes from, kept in step with its application. */
export interface OrderInvoiceMark {
  /** "0" no invoice yet, "-1" none can be asked, anything else an invoice exists */
  invoiceState: string;
  invoiceId: number | null;
}

/** A trade an application can be for; a paid card order's carries the order's own mark. */
export interface InvoiceTrade extends PaidTrade {
  order?: OrderInvoiceMark;
}

type SeedApplication = Omit<InvoiceApplication, 'memberID' | 'createdTime' | 'finishTime' | 'invoiceUrl' | 'syncInvoice' | 'syncPost'> & {
  /** issued this many days ago; absent while under way */
  finishedDaysAgo?: number;
};

interface InvoicesSeed {
  titles: Record<string, Omit<InvoiceTitle, 'memberID'>[]>;
  trades: Record<string, (Omit<PaidTrade, 'payTime'> & { paidDaysAgo: number })[]>;
  applications: Record<string, SeedApplication[]>;
}

const config = seed<InvoicesSeed>('invoices');

interface InvoiceBook {
  titles: Map<number, InvoiceTitle[]>;
  applications: InvoiceApplication[];
  trades: Map<number, PaidTrade[]>;
  nextId: number;
}

const daysAgo = (state: State, days: number) => new Date(state.now().getTime() - days * DAY_MS).toISOString();

const book = (state: State): InvoiceBook =>
  state.slice('invoices', () => ({
    titles: new Map(Object.entries(config.titles).map(([id, list]) => [Number(id), list.map((t) => ({ ...t, memberID: Number(id) }))])),
    applications: Object.entries(config.applications).flatMap(([id, list]) =>
      list.map(({ finishedDaysAgo, ...a }) => ({
        ...a,
        memberID: Number(id),
        syncInvoice: false,
        syncPost: false,
        createdTime: daysAgo(state, (finishedDaysAgo ?? 0) + 1),
        finishTime: finishedDaysAgo === undefined ? '' : daysAgo(state, finishedDaysAgo),
        invoiceUrl: '',
      })),
    ),
    trades: new Map(
      Object.entries(config.trades).map(([id, list]) => [Number(id), list.map(({ paidDaysAgo, ...t }) => ({ ...t, payTime: daysAgo(state, paidDaysAgo) }))]),
    ),
    nextId: 9001,
  }));

/** The member's trades of the seed, as the back office recorded them. */
export const seededTrades = (state: State, memberID: number): PaidTrade[] => book(state).trades.get(memberID) ?? [];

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

/** Why a title could not be put on an invoice, or null when it can. */
function titleRefusal(title: Omit<TitleFields, 'isDefault'>): string | null {
  if (![1, 2].includes(title.invoiceType) || ![1, 2].includes(title.invoiceTitleType)) return '发票类型有误';
  if (title.invoiceType === 2 && title.invoiceTitleType !== 2) return '增值税专用发票只能开具给单位';
  if (title.invoiceTitle.trim() === '') return title.invoiceTitleType === 2 ? '请输入公司名称' : '请输入发票抬头';
  if (title.invoiceTitleType === 2 && title.taxpayerIDNo.trim() === '') return '请输入纳税人识别号';
  const special = [title.companyAddress, title.companyTel, title.baseBank, title.baseAccount];
  if (title.invoiceType === 2 && special.some((v) => v.trim() === '')) return '增值税专用发票信息不完整';
  return null;
}

/** Reads and checks a title as the title form and the list post it. */
export function readTitle(body: Fields): TitleFields | { refused: string } {
  const title: TitleFields = {
    invoiceType: code(text(body, 'invoiceType')),
    invoiceTitleType: code(text(body, 'invoiceTitleType')),
    invoiceTitle: text(body, 'invoiceTitle'),
    taxpayerIDNo: text(body, 'taxpayerIDNo'),
    companyAddress: text(body, 'companyAddress'),
    companyTel: text(body, 'companyTel'),
    baseBank: text(body, 'baseBank'),
    baseAccount: text(body, 'baseAccount'),
    isDefault: code(text(body, 'isDefault')),
  };
  if (![0, 1].includes(title.isDefault)) return { refused: '默认标记有误' };
  const refused = titleRefusal(title);
  return refused ? { refused } : title;
}

/** Removes a saved title of the member; false when it is not one of theirs. */
export function deleteTitle(state: State, memberID: number, id: string): boolean {
  const list = titlesOf(state, memberID);
  const at = list.findIndex((t) => String(t.id) === id.trim());
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** Trades older than this cannot be invoiced any more. */
const INVOICE_PERIOD_MS = 7 * DAY_MS;

export interface TradeRow extends PaidTrade {
  invoiceState: number;
  invoiceId: number | '';
  invoiceTime: string;
  trackingNo: string;
}

const applicationOfTrade = (state: State, memberID: number, trade: PaidTrade) =>
  applicationFor(state, memberID, { rechargeID: String(trade.cardRechargeID), orderNo: trade.orderNo });

/**
 * Where a trade's invoice stands: its application's state, else 1 when its
 * card order says an invoice exists, else -1 once its period is over (or its
 * order allows none), else 0.
 */
function invoiceStateOf(state: State, memberID: number, trade: InvoiceTrade): number {
  const applied = applicationOfTrade(state, memberID, trade);
  if (applied) return applied.status;
  const mark = trade.order?.invoiceState ?? '0';
  if (mark === '-1') return -1;
  if (mark !== '0') return 1;
  return state.now().getTime() - Date.parse(trade.payTime) > INVOICE_PERIOD_MS ? -1 : 0;
}

/**
 * The member's paid trades by where their invoice stands: those that can be
 * invoiced (0), the applications under way (1, 2), and below them the issued
 * invoices (3) and the trades whose period is over (-1). Newest first.
 */
export function tradeLists(state: State, memberID: number, trades: readonly InvoiceTrade[]): Record<'canInvoiceList' | 'haveInvoiceList' | 'canntInvoiceList', TradeRow[]> {
  const rows = [...trades]
    .sort((a, b) => Date.parse(b.payTime) - Date.parse(a.payTime))
    .map((trade): TradeRow => {
      const { order, ...paid } = trade;
      const applied = applicationOfTrade(state, memberID, paid);
      return {
        ...paid,
        invoiceState: invoiceStateOf(state, memberID, trade),
        invoiceId: applied?.id ?? order?.invoiceId ?? '',
        invoiceTime: applied?.finishTime ?? '',
        trackingNo: applied?.trackingNo ?? '',
      };
    });
  return {
    canInvoiceList: rows.filter((r) => r.invoiceState === 0),
    haveInvoiceList: rows.filter((r) => r.invoiceState === 1 || r.invoiceState === 2),
    canntInvoiceList: [...rows.filter((r) => r.invoiceState === 3), ...rows.filter((r) => r.invoiceState === -1)],
  };
}

/** Where the e-invoice files are served, below the backend's context. */
export const INVOICE_FILES = '/app/invoice/pdf/';

/** How long an address the invoice reply gives stays valid. */
export const FILE_ADDRESS_MS = 30 * 60_000;

const fileSignature = (state: State, a: InvoiceApplication, expires: number): string =>
  createHmac('sha256', state.ticketSecret).update(`invoice-file\n${a.memberID}\n${a.id}\n${expires}`).digest('base64url');

/**
 * The file name of an issued e-invoice as the invoice reply gives it to its
 * member: the invoice, an expiry and a signature of both, so the file server
 * can answer a download that carries no sign-in headers without serving any
 * file to whoever counts through the ids.
 */
function signedFileName(state: State, a: InvoiceApplication): string {
  const expires = state.now().getTime() + FILE_ADDRESS_MS;
  return `${a.id}-${expires}-${fileSignature(state, a, expires)}.pdf`;
}

const STATUS_TEXTS: Record<number, string> = { 1: '申请中', 2: '开票中', 3: '已开票' };

/** An application of the member as the invoice reply gives it; `host` serves its file. */
export function invoiceDetail(state: State, memberID: number, id: string, host: string, trades: readonly PaidTrade[]): Record<string, unknown> | undefined {
  const a = applicationsOf(state, memberID).find((x) => String(x.id) === id.trim());
  if (!a) return undefined;
  const trade = trades.find((t) => String(t.cardRechargeID) === a.rechargeID || t.orderNo === a.orderNo);
  const issuedFile = a.status === 3 && a.pdf !== undefined;
  return {
    invoiceTitleType: a.invoiceTitleType,
    invoiceTitleTypeStr: a.invoiceTitleType === 2 ? '单位' : '个人',
    invoiceType: a.invoiceType,
    invoiceTypeStr: a.invoiceType === 2 ? '增值税专用发票' : '增值税普通发票',
    invoiceTitle: a.invoiceTitle,
    invoiceContent: '服务费',
    invoiceValue: trade?.actualPayFee ?? '',
    taxpayerIDNo: a.taxpayerIDNo,
    baseBank: a.baseBank,
    baseAccount: a.baseAccount,
    companyAddress: a.companyAddress,
    companyTel: a.companyTel,
    remark: a.remark,
    receiverName: a.receiverName,
    receiverAddress: a.receiverAddress,
    receiverTel: a.receiverTel,
    status: a.status,
    statusStr: STATUS_TEXTS[a.status] ?? '',
    invoiceNo: a.invoiceNo,
    finishTime: a.finishTime,
    // the operator's file server, reached without the app's sign-in headers
    invoiceUrl: issuedFile ? `${host}/qlx.native${INVOICE_FILES}${signedFileName(state, a)}` : a.invoiceUrl,
    orderNo: a.orderNo,
  };
}

const sameText = (a: string, b: string): boolean => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/**
 * The issued e-invoice behind a file name the invoice reply gave, with how it
 * is served; undefined for a name it did not give, one whose time is over, or
 * an invoice without its file.
 */
export function invoiceFile(state: State, fileName: string): { body: Buffer; pdf: 'length' | 'stream' } | undefined {
  const match = /^([0-9]{1,12})-([0-9]{1,15})-([A-Za-z0-9_-]{43})\.pdf$/.exec(fileName);
  if (!match) return undefined;
  const [, id, expiresText, signature] = match;
  const expires = Number(expiresText);
  const a = book(state).applications.find((x) => String(x.id) === id);
  if (!a || a.status !== 3 || !a.pdf) return undefined;
  if (!sameText(signature, fileSignature(state, a, expires)) || state.now().getTime() > expires) return undefined;
  const body = Buffer.from(`%PDF-1.4\n% demo e-invoice ${a.invoiceNo || a.id} for order ${a.orderNo}\n%%EOF\n`, 'utf8');
  return { body, pdf: a.pdf };
}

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
  const refused = titleRefusal(request);
  if (refused) return { refused };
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

/** Notes an application on the card order its trade comes from, so the sale orders show it too. */
export function markOrder(mark: OrderInvoiceMark | undefined, application: InvoiceApplication): void {
  if (!mark) return;
  mark.invoiceState = String(application.status);
  mark.invoiceId = application.id;
}

/**
 * An application for one of the member's trades, named by its trade (and, when
 * given, its order number, which must be that trade's): refused for a trade
 * that is not the member's, one invoiced already or one past its period.
 */
export function applyForTrade(state: State, memberID: number, trades: readonly InvoiceTrade[], asked: InvoicedOrder, request: InvoiceRequest): InvoiceApplication | { refused: string } {
  if (asked.rechargeID === '' && asked.orderNo === '') return { refused: '缺少开票订单' };
  const trade = trades.find(
    (t) => (asked.rechargeID === '' || String(t.cardRechargeID) === asked.rechargeID) && (asked.orderNo === '' || t.orderNo === asked.orderNo),
  );
  if (!trade) return { refused: '开票订单不存在' };
  const standing = invoiceStateOf(state, memberID, trade);
  if (standing === -1) return { refused: '该订单已超过开票期限' };
  if (standing !== 0) return { refused: '该订单已申请开票，请勿重复申请' };
  const applied = applyForOrder(state, memberID, { rechargeID: String(trade.cardRechargeID), orderNo: trade.orderNo }, request);
  if (!('refused' in applied)) markOrder(trade.order, applied);
  return applied;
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
