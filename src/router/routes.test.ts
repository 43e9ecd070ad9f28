/*
 * Checks the table from `buildRoutes` in two ways: by counting its paths and names, and by
 * resolving addresses through a router that ignores letter case, as the app's own does.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { buildRoutes, ROUTE_NAMES } from './routes';
import { GROUP } from './groupNames';

const routes = buildRoutes();
const router = createRouter({ history: createMemoryHistory(), routes, sensitive: false });

describe('route table', () => {
  it('has 106 routes under 105 names, the group holding 34 of them, and no catch-all', () => {
    // An alias counts as a path of its own. Only `login` has one, "/login" beside "/", which is
    // why 105 names give 106 paths.
    const paths = routes.flatMap((r) => [r.path, ...(r.alias ? [r.alias].flat() : [])]);
    expect(paths).toHaveLength(106);
    expect(new Set(routes.map((r) => r.name)).size).toBe(105);
    expect(new Set(GROUP).size).toBe(34);
    expect(GROUP.every((name) => (ROUTE_NAMES as readonly string[]).includes(name))).toBe(true);
    expect(paths.some((p) => p.includes('*') || p.includes(':'))).toBe(false);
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

  // With "/InvoiceList" as the current path, `InvoiceIndex` becomes "/InvoiceIndex", which matches
  // "/invoiceIndex" because case is ignored. Resolving by name gives the record's main path, not
  // its alias.
  it('takes a path without a leading slash relative to the current one, and the name login to "/"', async () => {
    await router.push('/InvoiceList');
    expect(router.resolve('InvoiceIndex').name).toBe('invoiceIndex');
    expect(router.resolve({ name: 'login' }).path).toBe('/');
  });

  it('matches no route for an unknown path', () => {
    expect(router.resolve('/noSuchScreen').matched).toHaveLength(0);
  });
});
