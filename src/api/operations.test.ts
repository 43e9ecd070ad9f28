// @vitest-environment node
// The backend catalogue as the backend sees its requests: one check for each
// way an operation places its argument, run over every row of that kind, and
// the properties every path must have.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRecorder } from './testing/httpServer';

// Vitest hoists `vi.mock` above the imports, so this stub is in place before the transport and the
// catalogue load.
vi.mock('@/store', () => ({ useStore: () => ({ TOKEN: '', authtoken: '', commit: vi.fn() }) }));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));

import { GET_PATHS, JSON_PATHS, transport } from './transport';
import { API } from './index';
import { operations, type OperationRow } from './operations';

/**
 * Parameters are loosened to `unknown[]` so that one test body can call rows with different
 * signatures. The labels `kind` and `path` stay typed.
 */
type Call = ((...args: unknown[]) => Promise<unknown>) & OperationRow;
const rows = Object.entries(operations as unknown as Record<string, Call>);
/**
 * Yields name and path pairs. `it.each` spreads a pair over the test's two parameters and fills
 * the two `%s` of its title in the same order.
 */
const ofKind = (kind: OperationRow['kind']) => rows.filter(([, row]) => row.kind === kind).map(([name, row]) => [name, row.path] as [string, string]);

/**
 * Calls go through an `API` instance rather than `operations`, so the tests also cover the
 * constructor's copying of the functions.
 */
const api = new API() as unknown as Record<string, Call>;
/**
 * Stays unset until `beforeAll` has run. The `it.each` tables are built earlier, while tests are
 * collected, so they must not read it.
 */
let server: Awaited<ReturnType<typeof startRecorder>>;
const sent = () => {
  const { method, url, body, headers } = server.last();
  // Cuts the base prefix so that the result compares directly with a row's `path`:
  // `/qlx.native/app/card/sellCard` becomes `/app/card/sellCard`. A query string stays in `path`.
  return { method, path: url.replace(/^\/qlx\.native/, ''), body, type: headers['content-type'] };
};
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json;charset=UTF-8';

beforeAll(async () => {
  server = await startRecorder();
  // Rows hold no host, so setting the base on the shared transport points the whole catalogue at
  // the recorder. The suffix must equal the prefix that `sent` strips and that the ".." test
  // expects.
  transport.defaults.baseURL = `${server.base}/qlx.native`;
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the recorded list in place, so the server keeps using the same array and a test does
  // not start with earlier requests in it.
  server.seen.length = 0;
});

describe('the catalogue', () => {
  // The few paths that serve two operations each; any other shared path is a copy-paste slip.
  const SHARED = {
    '/app/common/code': ['initOptionByType', 'getCommonCode'],
    '/app/singin/month/list': ['singinMonthList', 'showMemberSinginList'],
    '/auth/utils/verifyuser': ['getTOKE', 'registerGetUser'],
  };

  it('gives no two operations one path, but for the paths known to serve two', () => {
    const byPath = new Map<string, string[]>();
    // Names join a group in catalogue order, and `toEqual` compares arrays by order. The lists in
    // `SHARED` must therefore follow the order of the rows in `operations`.
    for (const [name, row] of rows) byPath.set(row.path, [...(byPath.get(row.path) ?? []), name]);
    const shared = Object.fromEntries([...byPath].filter(([, names]) => names.length > 1));
    // Equality works both ways: a newly shared path fails the test, and so does a listed pair that
    // no longer shares its path.
    expect(shared).toEqual(SHARED);
  });

  it('starts every path with "/", but for the one that is the backend address itself', () => {
    expect(rows.filter(([, row]) => !row.path.startsWith('/')).map(([name, row]) => [name, row.path])).toEqual([['rechargeFast', '']]);
  });

  it.each(ofKind('record'))('%s sends its record to %s', async (name, path) => {
    // The space in `a b` tells the encodings apart: JSON keeps it, while the form body must carry
    // `%20` and not `+`. The number 1001 likewise stays a number only in JSON.
    await api[name]({ memberId: 1001, note: 'a b' });
    expect(sent()).toEqual(
      JSON_PATHS.includes(path)
        ? { method: 'POST', path, body: '{"memberId":1001,"note":"a b"}', type: JSON_TYPE }
        : { method: 'POST', path, body: 'memberId=1001&note=a%20b', type: FORM },
    );
  });

  it.each(ofKind('none'))('%s sends no body to %s', async (name, path) => {
    await api[name]();
    // A partial match is used because the GET case names no content type, which is then left
    // unchecked. The POST case still demands the form type with an empty body.
    expect(sent()).toMatchObject(GET_PATHS.includes(path) ? { method: 'GET', path, body: '' } : { method: 'POST', path, body: '', type: FORM });
  });

  it.each(ofKind('segment'))('%s posts to %s followed by its value as one segment', async (name, path) => {
    // The value holds a slash and a question mark, which unescaped would add a path segment and
    // start a query. As one segment it must arrive as `A%2F1%3F`.
    await api[name]('A/1?');
    expect(sent()).toEqual({ method: 'POST', path: path + 'A%2F1%3F', body: '', type: FORM });
  });

  it.each(ofKind('idSegment'))('%s posts to %s followed by the order id, with an empty body', async (name, path) => {
    // `orderNo` is there to be dropped: the expected body is empty, so a row that sent the whole
    // record would fail.
    await api[name]({ id: 'SO/1', orderNo: 'x' });
    expect(sent()).toEqual({ method: 'POST', path: path + 'SO%2F1', body: '', type: FORM });
  });

  // The last three are `own` rows that also put a value in the path. Their kind does not reveal
  // that, so a new row of this sort has to be added here by hand.
  const climbing: [string, unknown[]][] = [
    ...ofKind('segment').map(([name]): [string, unknown[]] => [name, ['..']]),
    ...ofKind('idSegment').map(([name]): [string, unknown[]] => [name, [{ id: '..' }]]),
    ['getCardBuyNumber', [{ cardID: '..' }]],
    ['getMemberDetail', [{ memberId: '..' }]],
    ['showInvoiceDetail', [{ pk: '..' }]],
  ];
  it.each(climbing)('a ".." given to %s stays within its own path', async (name, args) => {
    await api[name](...args);
    // Percent-encoding leaves dots alone, and URL parsers read even `%2E%2E` as a parent step,
    // hence the doubly encoded `%252E%252E`. Were the step resolved, `/app/card/cardType/..` would
    // reach the server as `/app/card/`. The raw URL is compared, base prefix included.
    expect(server.last().url).toBe(`/qlx.native${operations[name as keyof typeof operations].path}%252E%252E`);
  });
});

describe('operations with their own argument placement', () => {
  // Columns are the operation, its arguments, the expected path with query, and the expected body.
  // Expectations are written out because an `own` row's label says nothing about placement; a new
  // `own` row needs its own entry. Some arguments exist to be ignored: `other: 1` must not reach
  // the body, and `Other` must still send `TelOrder`.
  it.each<[string, unknown[], string, string]>([
    ['getCardBuyNumber', [{ cardID: '12', choose: { page: 1, like: '88' } }], '/app/card/cardNoList/12', 'page=1&like=88'],
    ['getMemberDetail', [{ memberId: '10 01' }], '/app/my/member/detail/10%2001', 'memberId=10%2001'],
    ['showInvoiceDetail', [{ pk: '7/8' }], '/app/invoice/orderInvoice/7%2F8', 'pk=7%2F8'],
    ['initOptionByType', ['CertType'], '/app/common/code', 'codeType=CertType'],
    ['getCommonCode', [{ codeType: 'Other' }], '/app/common/code', 'codeType=TelOrder'],
    ['weatherForecast7d', ['location=xian'], '/thirdparty/weather/forecast7d?location=xian', ''],
    ['weatherObserve', ['location=xian'], '/thirdparty/weather/observe?location=xian', ''],
    ['convertImgTobase', ['https://x/a b.jpg', 1001], '/app/notice/convertImgTobase64?imgsrc=https%3A%2F%2Fx%2Fa%20b.jpg&memberID=1001', ''],
    ['payUnion', [{ data: { orderId: 5 }, other: 1 }], '/', 'orderId=5'],
    ['rechargeFast', [], '', ''],
  ])('%s', async (name, args, path, body) => {
    await api[name](...args);
    // Verb and type are fixed here instead of being looked up in `GET_PATHS` and `JSON_PATHS`, so
    // adding one of these paths to either list has to be matched by a change here.
    expect(sent()).toEqual({ method: 'POST', path, body, type: FORM });
  });
});
