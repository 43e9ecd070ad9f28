/*
 * Checks the real route table in two ways: a memory-history router resolves paths built from it,
 * and the rows are compared with the group's screens and the not-built list. The last case runs
 * each row's own loader, so a wrong import path fails here.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { buildRoutes, NOT_BUILT, ROUTE_ROWS } from './index';
import { groupScreens } from './group';

const routes = buildRoutes();
const router = createRouter({ history: createMemoryHistory(), routes, sensitive: false });

describe('route table', () => {
  it('gives every name one row, and no path twice, no catch-all and no parameter', () => {
    // Paths are lowered first because the router ignores case: "/Order" and "/order" would be two
    // strings here but one address to it.
    const paths = routes.flatMap((r) => [r.path.toLowerCase(), ...(r.alias ? [r.alias].flat() : [])]);
    expect(new Set(ROUTE_ROWS.map((r) => r.name)).size).toBe(ROUTE_ROWS.length);
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.filter((p) => p.includes('*') || p.includes(':'))).toEqual([]);
  });

  it.each([
    ['/', 'login'],
    ['/login', 'login'],
    ['/city-server', 'cityServer'],
    ['/city-server-detail', 'cityServerDetail'],
    ['/register-cert', 'registerCert'],
    ['/fightpos', 'pos'],
    ['/fightSearchResult', 'searchResult'],
    ['/video', 'videoPlayer'],
    ['/cardActivation', 'CardActivation'],
    ['/cardActiSelOwner', 'CardActiSelOwner'],
    ['/INDEX', 'index'],
    ['/invoiceindex', 'invoiceIndex'],
    ['/OneNavigation-map', 'OneNavigation-map'],
  ])('%s opens %s', (path, name) => expect(router.resolve(path).name).toBe(name));

  // From "/InvoiceList" the bare name becomes "/InvoiceIndex", which matches "/invoiceIndex"
  // without regard to case.
  it('takes a path without a leading slash relative to the current one, and the name login to "/"', async () => {
    await router.push('/InvoiceList');
    expect(router.resolve('InvoiceIndex').name).toBe('invoiceIndex');
    expect(router.resolve({ name: 'login' }).path).toBe('/');
  });

  it('matches no route for an unknown path', () => {
    expect(router.resolve('/noSuchScreen').matched).toHaveLength(0);
  });
});

describe('screens', () => {
  // A group row has no loader of its own, so its screen is looked up by name in the group.
  const built = (name: string) => {
    const route = ROUTE_ROWS.find((r) => r.name === name)!;
    return route.group ? name in groupScreens : (route.screen ?? route.startUp) !== undefined;
  };

  it('lists exactly the routes without a screen as not built', () => {
    expect(ROUTE_ROWS.filter((r) => !built(r.name)).map((r) => r.name).sort()).toEqual([...NOT_BUILT].sort());
  });

  // The second check matters because screenOf tests the group flag first: a screen or startUp on
  // the same row would be ignored.
  it('has a route flagged for the group behind every screen of the group', () => {
    const grouped = ROUTE_ROWS.filter((r) => r.group).map((r) => r.name);
    expect(Object.keys(groupScreens).filter((name) => !grouped.includes(name))).toEqual([]);
    expect(ROUTE_ROWS.filter((r) => r.group && (r.screen || r.startUp))).toEqual([]);
  });

  // The loaders run one after another, hence the 60 s limit; the name passed to expect tells which
  // row failed.
  it('loads a screen from every file a route names', async () => {
    const loaders = ROUTE_ROWS.flatMap((r) => (r.screen ? [[r.name, r.screen] as const] : []));
    for (const [name, load] of loaders) {
      await expect(load(), name).resolves.toBeTruthy();
    }
  }, 60_000);
});
