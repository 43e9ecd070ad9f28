// "/app/trade/…": the member's card transactions: a page of them for a period
// (the last six months, this year, a range, today), the months of a range with
// their spending, optionally of one card and some types, and one transaction.
import { BAD_PAGE, pageAsked, text, type Fields } from '../body.ts';
import { localDate } from '../localTime.ts';
import { tradesOf, type Trade } from '../model/trades.ts';
import { fail, noData, ok, type MemberCtx, type Registry } from '../registry.ts';
import { seed } from '../state.ts';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function typeTexts(): (code: string) => string {
  const rows = seed<{ code: string; text: string }[]>('codes/TradeType');
  return (code) => rows.find((row) => row.code === code)?.text ?? '';
}

const mine = ({ member, now }: MemberCtx): Trade[] => tradesOf(member, now(), typeTexts());

/** The days a request's range covers, both ends included; null when a bound is no date. */
function rangeOf(body: Fields): { from: string; to: string } | null {
  const from = text(body, 'tradeTimeST');
  const to = text(body, 'tradeTimeET');
  return DATE.test(from) && DATE.test(to) ? { from, to } : null;
}

/** The days a period of the list covers; null for a period or range that cannot be read. */
function periodOf(body: Fields, now: Date): { from: string; to: string } | null {
  const today = localDate(now);
  switch (text(body, 'time')) {
    case 'today':
      return { from: today, to: today };
    case 'year':
      return { from: `${today.slice(0, 4)}-01-01`, to: `${today.slice(0, 4)}-12-31` };
    case '':
    case 'self':
      return rangeOf(body);
    default:
      return null;
  }
}

const within = (range: { from: string; to: string }) => (trade: Trade) => trade.day >= range.from && trade.day <= range.to;

/** Whole fen of an amount in yuan, so the month's sum carries no floating-point noise. */
const fen = (yuan: number): number => Math.round(yuan * 100);

export default function register(r: Registry) {
  r.memberOp('/app/trade/list/condition', (ctx) => {
    const page = pageAsked(ctx.body, 50);
    if (!page) return fail(400, BAD_PAGE);
    const period = periodOf(ctx.body, ctx.now());
    if (!period) return fail(400, '查询时间有误');
    const trades = mine(ctx).filter(within(period));
    if (!trades.length) return noData();
    const rows = trades.slice(page.start, page.end).map((t) => t.fields);
    return ok({ rows, total: trades.length });
  });

  r.memberOp('/app/trade/list', (ctx) => {
    const range = rangeOf(ctx.body);
    if (!range) return fail(400, '查询时间有误');
    const cardNo = text(ctx.body, 'cardNo').replace(/\s+/g, '');
    const types = text(ctx.body, 'tradeType').split(',').filter(Boolean);
    const trades = mine(ctx)
      .filter(within(range))
      .filter((t) => !cardNo || t.fields.cardInfoID === cardNo)
      .filter((t) => !types.length || types.includes(t.fields.tradeType));
    if (!trades.length) return noData();
    const months: { year: number; month: number; trades: Trade[] }[] = [];
    for (const trade of trades) {
      const last = months.at(-1);
      if (last && last.year === trade.year && last.month === trade.month) last.trades.push(trade);
      else months.push({ year: trade.year, month: trade.month, trades: [trade] });
    }
    return ok(
      months.map(({ year, month, trades: rows }) => ({
        year,
        month,
        cardNos: rows.map((t) => t.fields.cardInfoID).join(','),
        cardBalance: rows[0].fields.cardBalance,
        payFeeSum: rows.reduce((sum, t) => sum + Math.max(0, -fen(t.fields.actualPayFee)), 0) / 100,
        records: rows.map((t) => t.fields),
      })),
    );
  });

  r.memberOp('/app/trade/detail', (ctx) => {
    const pk = text(ctx.body, 'pk').trim();
    const tradeType = text(ctx.body, 'tradeType').trim();
    const trade = mine(ctx).find((t) => String(t.fields.id) === pk && t.fields.tradeType === tradeType);
    return trade ? ok(trade.fields) : fail(500, '交易记录不存在');
  });
}
