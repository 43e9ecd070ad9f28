/*
 * Drives the navigation guard through a real router on memory history and checks where each change
 * ends, what was posted and what was alerted. The backend call and the alert are injected as
 * mocks, and the remembered sign-in is a module mock, while the store, the storage, the route
 * parameters and the gesture lock are the real ones. A test therefore prepares its state by
 * commits or storage writes before it pushes an address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import type { ApiReply } from '@/api/types';
import { useStore } from '@/store';
import { ROUTE_ROWS } from './routes';
import { createGuard, NO_CARD_MESSAGE, NO_PRODUCT_MESSAGE, type GuardDeps } from './guard';
import { gestureLockPending, setGestureLockPending } from './gestureLock';
import { installParams, routeParams } from './params';

/**
 * Vitest moves vi.mock above the imports, so the object its factory reads has to be hoisted too.
 * Being mutable, it lets a single test make the remembered sign-in succeed.
 */
const remembered = vi.hoisted(() => ({ signIn: false }));
vi.mock('@/common/rememberedLogin', () => ({
  checkRememberedLogin: vi.fn(async () => remembered.signIn),
}));

const blank = defineComponent({ render: () => h('div') });
/**
 * Taken from the route table, so a route newly marked as member is covered by the visitor test
 * without a change here.
 */
const MEMBER_ROUTES = ROUTE_ROWS.filter((route) => route.member).map((route) => route.name);
const NAMES = [
  'index', 'touchcode', 'msg', 'singIn', 'gridBtn', 'fastPaySuccess', 'serviceReservation', 'serviceReservationSussess',
  'account', 'info', ...MEMBER_ROUTES,
];

type Answer = ApiReply<unknown> | null;

/**
 * A path without a prepared answer resolves to null, which is also what blockingPost gives for a
 * failed request or a time-out.
 */
function setUp(answers: Record<string, Answer> = {}) {
  const post = vi.fn(async (path: string) => (path in answers ? answers[path] : null)) as unknown as GuardDeps['post'];
  const alert = vi.fn(async () => undefined);
  // "/" and its alias "/login" are one route with two addresses. The tests compare fullPath, so
  // they tell a redirect to the one from a redirect to the other.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', alias: '/login', name: 'login', component: blank }, ...NAMES.map((name) => ({ path: `/${name}`, name, component: blank, meta: { member: MEMBER_ROUTES.includes(name) } }))],
  });
  installParams(router);
  router.beforeEach(createGuard({ post, alert }));
  return { router, post: post as unknown as ReturnType<typeof vi.fn>, alert };
}

const at = (router: Router) => router.currentRoute.value.fullPath;

/**
 * The member record and the token are separate commits. The id is a number here, but the card
 * check must post it as the text "1002".
 */
function signInMember(memberID = 1002) {
  const store = useStore();
  store.commit('setUserInfo', { memberID });
  store.commit('urlAuthtoken', 'tok');
}

// The lock and the tokens live in storage, and the body height belongs to the document all tests
// share; without this reset one test's state would steer the next.
beforeEach(() => {
  sessionStorage.clear();
  localStorage.clear();
  setActivePinia(createPinia());
  remembered.signIn = false;
  document.body.style.height = '';
});

describe('visitors', () => {
  // Besides the redirect, this requires that a visitor is turned away before any request is sent.
  it.each(MEMBER_ROUTES)('a visitor opening %s lands on the home screen', async (name) => {
    const { router, post } = setUp();
    await router.push(`/${name}`);
    expect(at(router)).toBe('/index');
    expect(post).not.toHaveBeenCalled();
  });

  it.each(['/index', '/msg', '/singIn'])('a visitor opens %s', async (path) => {
    const { router } = setUp();
    await router.push(path);
    expect(at(router)).toBe(path);
  });
});

describe('card check', () => {
  const list = '/app/card/member/list';

  // A 404 means the member has no card: the alert is the guard's own message and the card
  // introduction opens. Any other refusal, such as the 500 row, shows the backend's message and
  // leads to the start address. A query of type=fast does not exempt the recharge screen.
  it.each([
    ['/fastRecharge', 404, NO_CARD_MESSAGE, '/cardIntroduce'],
    ['/fastRecharge?type=fast', 404, NO_CARD_MESSAGE, '/cardIntroduce'],
    ['/serviceReservationIndex', 404, NO_CARD_MESSAGE, '/cardIntroduce'],
    ['/serviceReservation', 404, NO_CARD_MESSAGE, '/cardIntroduce'],
    ['/serviceReservationIndex', 500, '会员状态异常', '/'],
  ])('%s with status %j alerts %j and then opens %j', async (path, status, message, target) => {
    const { router, post, alert } = setUp({ [list]: { status, message: status === 404 ? '暂无数据' : '会员状态异常' } });
    signInMember();
    await router.push(path);
    expect(post).toHaveBeenCalledWith(list, { memberId: '1002' });
    expect(alert).toHaveBeenCalledWith(message);
    expect(at(router)).toBe(target);
  });

  // The status decides, not the length of the list: status 0 with empty data passes. A null reply
  // passes as well, so an unreachable backend does not shut the member out.
  it.each([
    ['a member with cards', { status: 0, message: '成功', data: [] }],
    ['no reply', null],
  ])('lets the change go on for %s', async (_name, answer) => {
    const { router, alert } = setUp({ [list]: answer });
    signInMember();
    await router.push('/fastRecharge');
    expect(at(router)).toBe('/fastRecharge');
    expect(alert).not.toHaveBeenCalled();
  });

  // Only type=pay skips the check; compare type=fast in the table above, which is still checked.
  it('sends no check for the checkout of a purchase', async () => {
    const { router, post } = setUp();
    signInMember();
    await router.push('/fastRecharge?type=pay');
    expect(at(router)).toBe('/fastRecharge?type=pay');
    expect(post).not.toHaveBeenCalled();
  });

  it('sends a visitor without a member record from the reservation wizard to the home screen', async () => {
    const { router, post } = setUp();
    await router.push('/serviceReservation');
    expect(at(router)).toBe('/index');
    expect(post).not.toHaveBeenCalled();
  });
});

describe('series look-up', () => {
  const series = '/app/card/seriesList';
  // The ids mix numbers and texts because cardId always arrives from the query as text: "11" must
  // find the number 11, and the row is committed with its id unconverted.
  const reply = { status: 0, message: '成功', data: [{ typeID: 11, cardTypeName: '银卡' }, { typeID: '12', cardTypeName: '金卡' }, { typeID: 13 }] };

  it.each([
    ['12', { typeID: '12', cardTypeName: '金卡' }],
    ['11', { typeID: 11, cardTypeName: '银卡' }],
  ])('commits the series whose id, as number or text, equals cardId %j', async (cardId, committed) => {
    const { router } = setUp({ [series]: reply });
    signInMember();
    await router.push(`/purchaseCard?cardId=${cardId}`);
    expect(at(router)).toBe(`/purchaseCard?cardId=${cardId}`);
    expect(useStore().buyCardID).toEqual(committed);
  });

  it('keeps the series held when none matches or no reply comes', async () => {
    const { router } = setUp({ [series]: reply });
    signInMember();
    useStore().commit('buyCardIntroduce', { typeID: 5 });
    await router.push('/purchaseCard?cardId=99');
    expect(useStore().buyCardID).toEqual({ typeID: 5 });
    // The second setUp has no answers, so its look-up gets null. Both routers share the active
    // Pinia, which is why typeID 5 must still be there after both attempts.
    const other = setUp();
    await other.router.push('/purchaseCard?cardId=11');
    expect(at(other.router)).toBe('/purchaseCard?cardId=11');
    expect(useStore().buyCardID).toEqual({ typeID: 5 });
  });

  // Unlike a missing reply, a refusal stops the change, and the alert is the fixed product
  // message, not the backend's text.
  it('alerts and goes to the start on a refused look-up', async () => {
    const { router, alert } = setUp({ [series]: { status: 500, message: '失败' } });
    signInMember();
    await router.push('/purchaseCard?cardId=12');
    expect(alert).toHaveBeenCalledWith(NO_PRODUCT_MESSAGE);
    expect(at(router)).toBe('/');
  });
});

describe('payment return', () => {
  // The order id is merged into the record stored before the payment, { pageType: 1, amount: 100
  // }, and stays the text "88" as read from the query. No member is signed in, so the return must
  // work for a visitor too.
  it('completes the stored record with the order id and opens the success screen', async () => {
    const { router } = setUp();
    useStore().commit('setSuccessData', { pageType: 1, amount: 100 });
    await router.push('/index?pay_state=success&orderId=88');
    expect(at(router)).toBe('/fastPaySuccess');
    expect(useStore().paySuccessData).toEqual({ pageType: 1, amount: 100, orderId: '88' });
  });

  it('opens the success screen without making a record when none is stored, and ignores other states', async () => {
    const { router } = setUp();
    await router.push('/index?pay_state=fail&orderId=88');
    expect(at(router)).toBe('/index?pay_state=fail&orderId=88');
    await router.push('/index?pay_state=success&orderId=89');
    expect(at(router)).toBe('/fastPaySuccess');
    // With nothing stored, the guard must not build a record holding only orderId "89", neither in
    // the store nor under its session storage key.
    expect(useStore().paySuccessData).toBeNull();
    expect(sessionStorage.getItem('paySuccess')).toBeNull();
  });
});

describe('remembered sign-in and the gesture check', () => {
  // An empty touchCode counts as no gesture password: the home screen opens and no lock is set.
  it.each([
    ['without a gesture password', '', '/index'],
    ['with a gesture password', 'hash', '/touchcode'],
  ])('signs in %s and opens %s', async (_name, touchCode, target) => {
    remembered.signIn = true;
    localStorage.setItem('touchCode', touchCode);
    const { router } = setUp();
    await router.push('/');
    expect(at(router)).toBe(target);
    expect(gestureLockPending()).toBe(target === '/touchcode');
    // isLogin tells the gesture screen that it is verifying a sign-in; opened as a setting, it
    // gets empty parameters, as a later test checks.
    if (target === '/touchcode') expect(routeParams()).toEqual({ isLogin: true });
  });

  it('keeps the sign-in screen when the ticket is not accepted', async () => {
    const { router } = setUp();
    await router.push('/login');
    expect(at(router)).toBe('/login');
  });

  it('sends every route but the gesture and sign-in screens to the gesture check while it is pending', async () => {
    setGestureLockPending(true);
    const { router } = setUp();
    await router.push('/index');
    expect(at(router)).toBe('/touchcode');
    expect(routeParams()).toEqual({ isLogin: true });
    // The sign-in screen stays reachable under the lock, so a member who cannot give the pattern
    // has another way in.
    await router.push('/login');
    expect(at(router)).toBe('/login');
    setGestureLockPending(false);
    await router.push('/index');
    expect(at(router)).toBe('/index');
  });

  it('ends the lock when the member signs in anew, with another token', async () => {
    const store = useStore();
    store.commit('urlAuthtoken', 'remembered-token');
    setGestureLockPending(true);
    const { router } = setUp();
    await router.push('/index');
    expect(at(router)).toBe('/touchcode');
    // The lock still holds "remembered-token" and is never cleared here; it stops applying because
    // the current token no longer equals it. The comparison reads temporary storage, so this
    // relies on the commit writing the token there.
    store.commit('urlAuthtoken', 'password-token');
    await router.push('/index');
    expect(at(router)).toBe('/index');
  });

  // No lock is pending in this test, so the outcome depends only on whether a member is signed in.
  it('outside the start-up check opens the gesture screen as the settings of a member, and sends a visitor to sign in', async () => {
    const { router } = setUp();
    await router.push('/touchcode');
    expect(at(router)).toBe('/login');
    signInMember();
    await router.push('/touchcode');
    expect(at(router)).toBe('/touchcode');
    expect(routeParams()).toEqual({});
  });

  it('sends a step back from the reservation success to the flight search to the orders', async () => {
    const { router } = setUp();
    signInMember();
    await router.push('/serviceReservationSussess');
    // A guard is given only the target and the origin of a change, so a push from the success
    // screen serves as well as a real step back.
    await router.push('/fight');
    expect(at(router)).toBe('/order');
  });
});

describe('page height and pageId', () => {
  it('fixes the body height for the menu editor and resets it on the next change', async () => {
    const { router } = setUp();
    await router.push('/gridBtn');
    expect(document.body.style.height).toBe(`${document.documentElement.clientHeight}px`);
    await router.push('/msg');
    // The reset value is "auto", not the empty text set before each test, so this shows that the
    // guard itself wrote it.
    expect(document.body.style.height).toBe('auto');
  });

  // The order matters: pageId has to survive the change into the overview and be emptied by the
  // next change to another screen.
  it('keeps pageId for the cards overview only', async () => {
    const { router } = setUp();
    signInMember();
    const store = useStore();
    store.commit('setPageId', 'vouchers');
    await router.push('/cardVouchers');
    expect(store.pageId).toBe('vouchers');
    await router.push('/msg');
    expect(store.pageId).toBe('');
  });
});
