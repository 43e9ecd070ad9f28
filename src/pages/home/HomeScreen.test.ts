/*
 * Runs the home screen behind a real router and store, with the backend, the toasts and the
 * background duties replaced by recorders. Each duty notes how many requests had gone out when it
 * started, and `steps` weaves both records into one sequence for the tests to compare. Session
 * storage is filled before the screen opens, as it decides which steps run: `sysOut` switches the
 * content on or off, and the member record adds the member's own steps. Further tests follow
 * banner taps, `QRCode` targets and signing out to the resulting route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { RouterView, createMemoryHistory, createRouter } from 'vue-router';
import type { CarouselItem } from '@/api/records/cms';

vi.mock('@/api/send', () => import('@/api/testing/scriptedBackend'));
vi.mock('@/common/ui', () => import('@/common/testing/toastRecorder'));
vi.mock('@/shell/debug', () => ({ debugLine: () => undefined }));

// The screen's background duties, each with the number of requests sent before it started.
const duties = vi.hoisted(() => [] as [name: string, after: number][]);
/**
 * The mock factories run while the imports load, before ordinary constants have a value, so what
 * they share with the tests has to be hoisted as well.
 */
const closeSocket = vi.hoisted(() => vi.fn());
vi.mock('./popupDuties/startDuties', async () => {
  // Imported inside the factory because the file's own import of `backend` may not be ready yet;
  // it is the same module instance, so the counts match the requests the tests see.
  const { backend } = await import('@/api/testing/scriptedBackend');
  const duty = (name: string) => vi.fn(async () => void duties.push([name, backend.sent.length]));
  return {
    autoDailySignIn: duty('autoDailySignIn'),
    askServerPopup: duty('askServerPopup'),
    showAdvert: duty('showAdvert'),
    checkForUpdate: duty('checkForUpdate'),
    openMemberSocket: vi.fn((id: unknown, token: unknown) => {
      // Member id and token become part of the name, so a comparison of steps also checks what the
      // socket was opened with.
      duties.push([`openMemberSocket:${String(id)}:${String(token)}`, backend.sent.length]);
      return closeSocket;
    }),
  };
});
vi.mock('./homePush', async () => {
  const { backend } = await import('@/api/testing/scriptedBackend');
  return { joinPushRegistrationWhenReady: vi.fn(() => void duties.push(['joinPushRegistration', backend.sent.length])) };
});

import Index from './HomeScreen.vue';
import HomeBanner from './blocks/HomeBanner.vue';
import { useStore } from '@/store';
import { confirm } from '@/common/ui';
import { backend } from '@/api/testing/scriptedBackend';
import { ui } from '@/common/testing/toastRecorder';

const SERIES = '/app/card/seriesList';
const UNREAD = '/app/notice/noread';
const BANNER = '/app/cms/homeCarousel';
const NOTICES = '/app/mobile/columnList/NOTICE';
const GLOBAL_VIP = '/app/mobile/columnList/GLOBALVIP';
const FREE_CARD = '/app/marketing/checkmembercard';
const QUALIFICATION = '/app/marketing/checkMemberQualification';
const REGISTRATION = '/app/notice/stageJgRegInfo';

/** The requests sent and the duties started, in the order they started. */
function steps(): string[] {
  const paths = backend.sent.map((s) => s.path);
  const order: string[] = [];
  let sent = 0;
  // With requests A, B, C and a duty noted at 1, the result is A, the duty, B, C. This relies on
  // the counts never falling from one duty to the next.
  for (const [name, after] of duties) {
    order.push(...paths.slice(sent, after), name);
    sent = after;
  }
  return [...order, ...paths.slice(sent)];
}

const blank = defineComponent({ render: () => h('div') });
/**
 * Each name is also the path, except `login`, which sits at '/'. A path outside this list, such as
 * /noSuchScreen, has no route.
 */
const ROUTES = ['index', 'login', 'msg', 'getMemberCard', 'cardIntroduce', 'indexSwiperDetial', 'fight', 'invoiceIndex'];

function member(): void {
  sessionStorage.setItem('wxUserInfo', JSON.stringify({ memberID: 1001, realName: '张伟', genderText: '先生' }));
  sessionStorage.setItem('authtoken', 'tok-1');
}

// Screens of earlier tests are unmounted, so none of their late steps reaches the next test's storage.
const mounted: { unmount(): void }[] = [];

async function open(query: Record<string, string> = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ROUTES.map((name) => ({ path: name === 'login' ? '/' : `/${name}`, name, component: name === 'index' ? Index : blank })),
  });
  // The route is set before mounting; otherwise the view would start at '/', the login route.
  await router.push({ path: '/index', query });
  // Mounted through the router's view, so the screen unmounts when the route changes.
  const wrapper = mount(RouterView, {
    global: { plugins: [router, pinia], stubs: { VideoPlayer: true, HomeLower: true, Footer: true, 'van-swipe': true, 'van-notice-bar': true } },
  });
  mounted.push(wrapper);
  await flushPromises();
  // the screen and the test share this test's own store, whatever an earlier test left active
  return { router, wrapper, store: useStore(pinia), pinia };
}

/**
 * The free-card check starts only after a delay, so tests that need its answer wait 320 ms of real
 * time and then let the replies settle. Tests about the state before it leave the wait out.
 */
const after300 = async () => {
  await new Promise((r) => setTimeout(r, 320));
  await flushPromises();
};

beforeEach(() => {
  sessionStorage.clear();
  localStorage.clear();
  backend.reset();
  // Emptied in place, because the mock factories hold on to this very array.
  duties.length = 0;
  closeSocket.mockClear();
  // what the screen asks answers with nothing unless a test says otherwise
  for (const path of [SERIES, UNREAD, BANNER, NOTICES, GLOBAL_VIP, FREE_CARD, QUALIFICATION, REGISTRATION]) backend.answer(path, { status: 0, data: null });
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so no screen is unmounted twice.
  // Unmounting comes before the mocks are cleared, so calls made on leaving are wiped too.
  mounted.splice(0).forEach((w) => w.unmount());
  vi.clearAllMocks();
});

describe('loading decisions', () => {
  it('after a sign-out only asks the pop-up and runs no content request', async () => {
    sessionStorage.setItem('sysOut', 'true');
    await open();
    // The wait gives delayed steps the chance to appear and so to fail the comparison.
    await after300();
    expect(steps()).toEqual([SERIES, 'askServerPopup']);
  });

  it('after a sign-out with a member record still runs the daily sign-in', async () => {
    member();
    sessionStorage.setItem('sysOut', 'true');
    await open();
    expect(steps()).toEqual([SERIES, 'askServerPopup', 'autoDailySignIn']);
  });

  it('loads the content and the member steps in order, and closes the socket on leaving', async () => {
    member();
    sessionStorage.setItem('sysOut', 'false');
    const { router } = await open();
    await after300();
    expect(steps()).toEqual([
      SERIES, 'askServerPopup', UNREAD, 'autoDailySignIn',
      BANNER, NOTICES, GLOBAL_VIP,
      'openMemberSocket:1001:tok-1', 'showAdvert', 'joinPushRegistration',
      'checkForUpdate', FREE_CARD,
    ]);
    expect(closeSocket).not.toHaveBeenCalled();
    // The route change unmounts the screen through the view, which is when the socket must close,
    // and only once.
    await router.push('/msg');
    await flushPromises();
    expect(closeSocket).toHaveBeenCalledTimes(1);
  });

  it('loads the content for a visitor without badge, sign-in, socket, advert or push registration', async () => {
    sessionStorage.setItem('sysOut', 'false');
    await open();
    await after300();
    expect(steps()).toEqual([SERIES, 'askServerPopup', BANNER, NOTICES, GLOBAL_VIP, 'checkForUpdate', FREE_CARD]);
  });

  it('does not ask the once-per-run pop-up again once it has been answered', async () => {
    sessionStorage.setItem('cipActive', 'true');
    sessionStorage.setItem('sysOut', 'false');
    await open();
    expect(steps()).not.toContain('askServerPopup');
  });
});

describe('badge, notices and menu', () => {
  // 99 is the last count shown as it is; 100 turns into '99+'. With 0, a missing badge and an
  // empty one both read as ''.
  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
  ])('shows %d unread as %j', async (count, text) => {
    member();
    sessionStorage.setItem('sysOut', 'false');
    backend.answer(UNREAD, { status: 0, data: count });
    const { wrapper } = await open();
    expect(wrapper.find('.home-header__badge').exists() ? wrapper.find('.home-header__badge').text() : '').toBe(text);
  });

  it('shows the welcome notice and a failure toast when the notice column is refused', async () => {
    sessionStorage.setItem('sysOut', 'false');
    backend.answer(NOTICES, { status: 404, message: '暂无数据' });
    const { wrapper } = await open();
    // The notice bar is stubbed, so its text is read from the stub's attribute; the two em spaces
    // at the end belong to it.
    expect(wrapper.find('van-notice-bar-stub').attributes('text')).toBe('澄川机场欢迎您\u2003\u2003');
    expect(ui.toasts).toContainEqual([3, '暂无数据']);
  });

  it('restores the saved menu and appends "更多精彩" in memory only', async () => {
    sessionStorage.setItem('sysOut', 'false');
    const saved = { myapp: [{ text: '发票管理', sub: '发票', icon: '', urls: '/invoiceIndex', isUse: true }], allapp: [] };
    localStorage.setItem('funcBtns', JSON.stringify(saved));
    // A refused check keeps the free-card entry out of the menu, which an accepted one would add,
    // so exactly two entries remain.
    backend.answer(FREE_CARD, { status: 1, message: '不可领取' });
    const { store } = await open();
    await after300();
    expect(store.myapp.map((b) => b.text)).toEqual(['发票管理', '更多精彩']);
    expect(JSON.parse(localStorage.getItem('funcBtns')!).myapp).toHaveLength(1);
  });
});

describe('banner targets and the free card', () => {
  const tap = async (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], fields: Partial<CarouselItem>) => {
    // The swipe is stubbed, so the event is raised on the banner component itself. The id of 4 is
    // what a content target later carries as con=4.
    wrapper.findComponent(HomeBanner).vm.$emit('tap', { id: 4, ...fields });
    await flushPromises();
  };

  it('refuses with the default text before the free-card check has answered', async () => {
    sessionStorage.setItem('sysOut', 'false');
    const { wrapper, router } = await open();
    await tap(wrapper, { linkaddr: 'apiGetMemberCard' });
    // `undefined` as text leaves the wording to the toast function, since no refusal has been kept
    // yet.
    expect(ui.toasts.at(-1)).toEqual([3, undefined]);
    expect(router.currentRoute.value.path).toBe('/index');
  });

  it('shows the kept refusal after a refused check', async () => {
    member();
    sessionStorage.setItem('sysOut', 'false');
    backend.answer(FREE_CARD, { status: 1, message: '您暂不符合领取免费会员卡的条件' });
    const { wrapper, store } = await open();
    await after300();
    expect(store.ifShowVipBtn).toBe(false);
    await tap(wrapper, { linkaddr: 'apiGetMemberCard' });
    expect(ui.toasts.at(-1)).toEqual([3, '您暂不符合领取免费会员卡的条件']);
    expect(steps()).not.toContain(QUALIFICATION);
  });

  // Accepted opens the card screen, a refusal shows its own message, and a failed request shows a
  // fixed text instead of 'Network Error'. With `null` there is no closing toast to check.
  it.each([
    [{ status: 0 }, '/getMemberCard', null],
    [{ status: 1, message: '您已领取过会员卡，不能重复领取' }, '/index', [3, '您已领取过会员卡，不能重复领取']],
    [new Error('Network Error'), '/index', [3, '验证服务繁忙，请稍后重试']],
  ])('with the flag set runs the qualification check: %j', async (answer, path, toast) => {
    member();
    sessionStorage.setItem('sysOut', 'false');
    backend.answer(FREE_CARD, { status: 0 });
    backend.answer(QUALIFICATION, answer);
    const { wrapper, router, store } = await open();
    await after300();
    expect(store.ifShowVipBtn).toBe(true);
    expect(store.myapp.some((b) => b.text === '领会员卡')).toBe(true);
    await tap(wrapper, { linkaddr: 'apiGetMemberCard' });
    expect(ui.toasts).toContainEqual([1, '领取资格验证中']);
    expect(router.currentRoute.value.path).toBe(path);
    if (toast) expect(ui.toasts.at(-1)).toEqual(toast);
  });

  // A path opens only if the router knows it. Full addresses leave the screen at /index, as does
  // the one starting with '//', which begins like a path but names another host. An empty link
  // falls back to the item's content page when `hasContent` is 1.
  it.each([
    [{ linkaddr: 'cipActivity' }, '/cardIntroduce?type=1'],
    [{ linkaddr: '/fight' }, '/fight'],
    [{ linkaddr: '/noSuchScreen' }, '/index'],
    [{ linkaddr: 'https://phishing.example.net/login' }, '/index'],
    [{ linkaddr: '//phishing.example.net' }, '/index'],
    [{ linkaddr: '', hasContent: 1 }, '/indexSwiperDetial?con=4'],
    [{ linkaddr: '', hasContent: 0 }, '/index'],
  ])('item %j opens %s', async (fields, fullPath) => {
    sessionStorage.setItem('sysOut', 'false');
    const { wrapper, router } = await open();
    await tap(wrapper, fields);
    expect(router.currentRoute.value.fullPath).toBe(fullPath);
  });
});

describe('registration promotion', () => {
  it('shows the promotion pop-up only while the store asks for it', async () => {
    sessionStorage.setItem('sysOut', 'false');
    const { wrapper, pinia } = await open();
    // A function, because each check must search the page as it is at that moment, before and
    // after the pop-up loads.
    const promotion = () => wrapper.find('[role="dialog"][aria-label="新人注册"]');
    expect(promotion().exists()).toBe(false);
    // nothing in the app shows the pop-up, so the test sets the field itself
    pinia.state.value.main.app.registerPop = { ifshow: true, first: true };
    // the pop-up's own code loads on demand
    await vi.waitFor(async () => {
      await flushPromises();
      expect(promotion().exists()).toBe(true);
    });
  });
});

describe('QRCode query and sign-out', () => {
  it.each([
    ['/msg', '/msg'],
    ['https://phishing.example.net/', '/index'],
    ['/noSuchScreen', '/index'],
  ])('QRCode %s opens %s while the requests still go out', async (code, path) => {
    sessionStorage.setItem('sysOut', 'false');
    const { router } = await open({ QRCode: code });
    expect(router.currentRoute.value.path).toBe(path);
    expect(steps()).toContain(BANNER);
  });

  it('the free-card check still sets its flag for the run after the screen was left for the target', async () => {
    sessionStorage.setItem('sysOut', 'false');
    backend.answer(FREE_CARD, { status: 0 });
    const { router, store } = await open({ QRCode: '/msg' });
    expect(router.currentRoute.value.path).toBe('/msg');
    // The home screen is already gone while this wait runs, so the check has to reach the store
    // without it.
    await after300();
    expect(steps()).toContain(FREE_CARD);
    expect(store.ifShowVipBtn).toBe(true);
  });

  it('a refused notice column answered after the screen was left shows nothing over the next screen', async () => {
    sessionStorage.setItem('sysOut', 'false');
    backend.answer(NOTICES, { status: 404, message: '暂无数据' });
    // The hold is set before opening, so the reply is kept back until `answer` is called, here
    // after the move to /msg.
    const answer = backend.hold(NOTICES);
    const { router } = await open();
    await router.push('/msg');
    answer();
    await flushPromises();
    expect(ui.toasts).not.toContainEqual([3, '暂无数据']);
  });

  it('does not open the QRCode target while the content is off', async () => {
    sessionStorage.setItem('sysOut', 'true');
    const { router } = await open({ QRCode: '/msg' });
    expect(router.currentRoute.value.path).toBe('/index');
  });

  it('signs out after the confirm and opens the sign-in screen', async () => {
    member();
    sessionStorage.setItem('sysOut', 'false');
    const { wrapper, router, store } = await open();
    await wrapper.find('.home-header__side').trigger('click');
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith({ title: '退出登录', message: '确定要退出登录吗？' });
    expect(store.authtoken).toBe('');
    // Later openings read this stored value, and with it the home screen skips its content.
    expect(sessionStorage.getItem('sysOut')).toBe('true');
    expect(router.currentRoute.value.name).toBe('login');
  });

  it('keeps the member signed in when the confirm is cancelled', async () => {
    member();
    sessionStorage.setItem('sysOut', 'false');
    // Set before the click, since the recorder gives this answer when the question is asked.
    ui.answer = false;
    const { wrapper, router, store } = await open();
    await wrapper.find('.home-header__side').trigger('click');
    await flushPromises();
    expect(store.authtoken).toBe('tok-1');
    expect(router.currentRoute.value.path).toBe('/index');
  });
});
