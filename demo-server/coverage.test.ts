// @vitest-environment node
// Which operations of the app's catalogue the demo backend serves. The list
// below names those it does not serve yet: a family that adds its operations
// takes them off, and an operation added to the catalogue shows up here.
import { describe, expect, it, vi } from 'vitest';
import { loadRoutes } from './registry.ts';

const sent = vi.hoisted(() => ({ paths: [] as string[] }));
vi.mock('../src/api/send.ts', () => ({
  send: async (path: string) => void sent.paths.push(path),
  sendRaw: async (path: string) => void sent.paths.push(path),
}));

const NOT_YET_SERVED = [
  // /auth/…
  'getAppleRefreshToken', 'getTOKE', 'registerGetUser',
  // /app/card/…
  'getOrderCount',
  // /memberCard/…
  'memberCardStatInfo', 'unbindCard', 'loadMoreCardTrades',
  // /memberVoucher/…
  'deleteVoucher',
  // /app/marketing/…, /marketing/…, /wechat/marketing/…
  'markVoucherAction',
  // /app/point/…
  'pointDetail',
  // /app/singin/…
  'memberGainPoints',
  // /app/order/…
  'showOrderLogList', 'unFinishedOrder', 'unEvaluatedOrder', 'saveOrderExperience',
  // /app/trade/…, /app/evaluate/…
  'showEvaluateList', 'showEvaluateDetail',
  // /app/common/…
  'initVipRoom',
  // /app/data/projection/…
  'initMemberCardNumCharts', 'initStatOrderByDayCharts', 'initStatCardSellReferrerDailyCharts',
  // /unionpay/…, /thirdparty/…, and the two payment paths at the backend's root
  'payForUnion', 'weatherForecast7d', 'weatherObserve', 'payUnion', 'rechargeFast',
];

/**
 * What the demo backend serves beyond the catalogue: the remembered sign-in,
 * which the navigation guard asks with a blocking request of its own, the
 * package the update check names, the payment-gateway double (the operation the
 * browser stand-in of the payment apps pays through, and the cashier pages that a
 * resumed payment's form is posted to), the payment notification that the
 * gateway sends, and the e-invoice files that an invoice's detail names.
 */
const BEYOND_THE_CATALOGUE = ['/auth/app/utils/checkTicket', '/app/card/pay/notify', '/demo-gateway/pay', '/demo-gateway/alipay', '/demo-gateway/unionpay', '/app/invoice/pdf/', '/app/utils/package/'];

/** Whatever an operation reads of its argument, or makes of it as a text, is this path segment. */
const SEGMENT = 'segment';
const anyArgument: unknown = new Proxy({}, { get: (_target, key) => (key === Symbol.toPrimitive ? () => SEGMENT : SEGMENT) });

/** Each operation of the catalogue with the path it sends (without a query). */
async function cataloguePaths(): Promise<[name: string, path: string][]> {
  // Read at run time: the catalogue belongs to the app, not to the backend's type check.
  const { operations } = (await import(new URL('../src/api/operations.ts', import.meta.url).href)) as { operations: Record<string, (arg: unknown) => Promise<unknown>> };
  const paths: [string, string][] = [];
  for (const [name, operation] of Object.entries(operations)) {
    sent.paths.length = 0;
    await operation(anyArgument);
    expect(sent.paths, name).toHaveLength(1);
    paths.push([name, sent.paths[0].split('?')[0]]);
  }
  return paths;
}

describe('the catalogue and the demo backend', async () => {
  const routes = await loadRoutes();
  const catalogue = await cataloguePaths();

  it('serves every operation of the catalogue but those not served yet', () => {
    const missing = catalogue.filter(([, path]) => !routes.find(path)).map(([name]) => name);
    expect(missing.sort()).toEqual([...NOT_YET_SERVED].sort());
  });

  it('serves nothing the catalogue does not name, so a misspelt path shows', () => {
    const named = (op: { path: string; prefix: boolean }) => catalogue.some(([, path]) => (op.prefix ? path.startsWith(op.path) : path === op.path));
    expect(routes.ops.filter((op) => !named(op)).map((op) => op.path)).toEqual(BEYOND_THE_CATALOGUE);
  });
});
