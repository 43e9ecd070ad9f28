/*
 * Checks the pure rules behind the invoice screens through tables of input and expected output,
 * with no backend, store or screen. Codes appear both as numbers and as strings, since the rules
 * compare them by value. The cases go from a row of the list to the rows of the detail and on to
 * the name, address and progress of the PDF.
 */
import { describe, expect, it } from 'vitest';
import { amountText, detailGroups, invoiceAddress, invoiceFileName, listTime, progressText, trackingText, tradeButton } from './invoiceRules';

describe('a trade row', () => {
  // Only state 3 depends on the list: it offers the download in 'other' and is disabled in
  // 'first'. The empty string needs its own row because `Number('')` is 0, which would offer an
  // application.
  it.each<[unknown, 'first' | 'other', string | null, string | null]>([
    [0, 'first', '开发票', 'apply'],
    ['0', 'other', '开发票', 'apply'],
    [1, 'first', '申请中', null],
    ['2', 'other', '申请中', null],
    [3, 'first', '已开票', null],
    ['3', 'other', '已开票', 'download'],
    [-1, 'other', '已过期', null],
    ['-1', 'first', '已过期', null],
    [4, 'first', null, null],
    ['', 'first', null, null],
    [undefined, 'other', null, null],
  ])('state %j in the %s list → %j (%j)', (state, list, text, action) => {
    const button = tradeButton(state, list);
    // A state without a button gives null, and both checks turn that into null, so such rows
    // expect null twice.
    expect(button?.text ?? null).toBe(text);
    expect(button?.action ?? null).toBe(action);
  });

  it('shows the amount alone in the first list and with 元 below it', () => {
    // The amount is not reformatted: '300.50' keeps its last zero, and a missing amount is an
    // empty text, not 'undefined'.
    expect([amountText(300, 'first'), amountText('300.50', 'other'), amountText(undefined, 'first')]).toEqual(['300', '300.50元', '']);
  });

  // The timestamp is built from local date parts and formatted in local time, so the expected text
  // holds in every time zone.
  it.each<[Parameters<typeof listTime>[0], boolean, string]>([
    ['2027-01-02 08:05:09', false, '2027-01-02'],
    ['2027-01-02 08:05:09', true, '2027-01-02 08:05:09'],
    [new Date(2027, 0, 2, 8, 5, 9).getTime(), true, '2027-01-02 08:05:09'],
    [undefined, false, '无'],
    ['', true, '无'],
  ])('time %j (seconds %j) → %j', (value, seconds, text) => expect(listTime(value, seconds)).toBe(text));

  it('tells a missing tracking number', () => expect([trackingText('SF1'), trackingText(''), trackingText(undefined)]).toEqual(['SF1', '暂无快递信息', '暂无快递信息']));
});

describe('the invoice detail', () => {
  // Keeps the grouping, so a case can pick one group by index: 0 for the invoice itself, 2 for its
  // state.
  const titles = (detail: Parameters<typeof detailGroups>[0]) => detailGroups(detail).map((group) => group.map((row) => row.title));
  const COMMON = ['发票抬头类型', '发票抬头', '发票类型', '发票内容', '开票金额'];

  it.each([
    ['a personal invoice', { invoiceTitleType: 1, invoiceType: 1 }, COMMON],
    ['a company ordinary invoice', { invoiceTitleType: '2', invoiceType: '1' }, [...COMMON, '纳税人识别号']],
    ['a company special invoice', { invoiceTitleType: 2, invoiceType: '2' }, [...COMMON, '纳税人识别号', '开户行', '对公账户', '注册地址', '注册电话', '备注说明']],
  ])('%s shows its own rows', (_name, detail, rows) => expect(titles(detail)[0]).toEqual(rows));

  // The number needs both an issued state and a value: '0440' stays hidden while the state is 1.
  it.each([
    ['issued', { status: 3, invoiceNo: '0440' }, ['开票状态', '发票号', '开票日期']],
    ['issued without a number', { status: '3', invoiceNo: '' }, ['开票状态', '开票日期']],
    ['under way', { status: 1, invoiceNo: '0440' }, ['开票状态']],
  ])('an invoice %s shows its state rows', (_name, detail, rows) => expect(titles(detail)[2]).toEqual(rows));

  it('shows the issuing time to the minute, and empty values before the reply', () => {
    expect(detailGroups({ status: 3, finishTime: '2027-01-02 08:05:09' })[2].at(-1)).toEqual({ title: '开票日期', value: '2027-01-02 08:05' });
    // Without a status the invoice does not count as issued, so the number and date rows are left
    // out and the remaining rows turn undefined into ''.
    expect(detailGroups({}).flat().every((row) => row.value === '')).toBe(true);
  });
});

describe('the e-invoice file', () => {
  // Both kinds of slash become `_` while dots and spaces stay, so `..\..\x` can no longer name
  // another folder.
  it.each([
    ['A/B1', 'A_B1.pdf'],
    ['..\\..\\x', '.._.._x.pdf'],
    ['SO 2027', 'SO 2027.pdf'],
    [1234, '1234.pdf'],
  ])('order %j is saved as %j', (orderNo, name) => expect(invoiceFileName(orderNo)).toBe(name));

  it('is fetched over https, encoded as a whole address', () => {
    // `encodeURI` leaves `?`, `&`, `=` and `#` alone, so the query survives while the space and
    // the Chinese characters are encoded.
    expect(invoiceAddress('files.example.com/e/发票 1.pdf?a=1&b=#x', 'https://vip.example.com')).toBe('https://files.example.com/e/%E5%8F%91%E7%A5%A8%201.pdf?a=1&b=#x');
    // A lone surrogate has no UTF-8 form, so `encodeURI` throws and the result is null.
    expect(invoiceAddress('bad\uD800', 'https://vip.example.com')).toBeNull();
  });

  it.each([
    ["the server's own host over http takes http", '127.0.0.1:8787/qlx.native/f.pdf', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/qlx.native/f.pdf'],
    ['on another port of that host as well', 'localhost:9000/f.pdf', 'http://LOCALHOST:5173', 'http://localhost:9000/f.pdf'],
    ["the server's own host over https stays https", 'vip.example.com/f.pdf', 'https://vip.example.com', 'https://vip.example.com/f.pdf'],
    ['another host beside an http server is https', 'files.example.com/f.pdf', 'http://127.0.0.1:8787', 'https://files.example.com/f.pdf'],
    ['a host that only begins like the server is another', '127.0.0.1.evil.cn/f.pdf', 'http://127.0.0.1:8787', 'https://127.0.0.1.evil.cn/f.pdf'],
    ['a user part does not make a host the server', '127.0.0.1@evil.cn/f.pdf', 'http://127.0.0.1', 'https://127.0.0.1@evil.cn/f.pdf'],
    ['an unreadable server address leaves https', '127.0.0.1/f.pdf', '', 'https://127.0.0.1/f.pdf'],
  ])('%s', (_name, invoiceUrl, server, address) => expect(invoiceAddress(invoiceUrl, server)).toBe(address));

  // 1 of 3 gives 33.333…, cut to '33.33' by `toFixed(2)`. A total of 0 counts as unknown, which
  // avoids a division by zero.
  it.each([
    [{ loaded: 1, total: 3 }, '33.33'],
    [{ loaded: 3, total: 3 }, '100.00'],
    [{ loaded: 5 }, null],
    [{ loaded: 5, total: 0 }, null],
  ])('progress %j shows %j', (progress, text) => expect(progressText(progress)).toBe(text));
});
