/*
 * Runs the prefetcher on a real router with in-memory history and checks which loaders get called
 * and in what order. `setUp` hands back the router, the log of loader calls and a runner for the
 * idle jobs. A test pushes a route, awaits `nextFrame` so that the settle timer can queue the
 * first idle job, then awaits `runIdle`, which would find nothing to run any earlier.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router';
import { defineComponent, h } from 'vue';
import { ROUTE_ROWS } from './routes';
import { REACHABLE, installPrefetch } from './prefetch';

const screen = defineComponent({ render: () => h('div') });

/** A router of four screens whose loads are counted, with idle moments run by hand. */
function setUp(skip?: (name: string) => boolean, settle = { settleMs: 0 }) {
  const loads: string[] = [];
  const lazy = (name: string) => () => {
    loads.push(name);
    return Promise.resolve(screen);
  };
  const routes: RouteRecordRaw[] = ['index', 'msg', 'msgList', 'my'].map((name) => ({ name, path: `/${name}`, component: name === 'index' ? screen : lazy(name) }));
  const router = createRouter({ history: createMemoryHistory(), routes });
  const idle: (() => void)[] = [];
  installPrefetch(router, skip, { idle: (run) => void idle.push(run), ...settle });
  const runIdle = async () => {
    // Each job queues the next one. The longest list, fifteen names for `index`, takes sixteen
    // jobs, counting the one that finds the queue empty, so twenty is enough and still bounds the
    // loop.
    for (let i = 0; i < 20 && idle.length; i++) {
      idle.shift()!();
      // A load queues its successor only after its promise settles, so a timer turn passes before
      // `idle.length` is read again.
      await new Promise((r) => setTimeout(r));
    }
  };
  return { router, loads, runIdle };
}

// The frame after a change is waited for with a timer.
const nextFrame = () => new Promise((r) => setTimeout(r, 40));

describe('prefetching reachable screens', () => {
  it('names only routes that exist', () => {
    const names = new Set(ROUTE_ROWS.map((r) => r.name));
    // The prefetcher silently passes over a target the router does not have, so a misspelt name
    // would show up only here.
    const unknown = Object.entries(REACHABLE).flatMap(([from, to]) => [from, ...to].filter((n) => !names.has(n)));
    expect(unknown).toEqual([]);
  });

  it('loads the screens one tap away once the screen has shown and the page is idle, each once', async () => {
    const { router, loads, runIdle } = setUp();
    await router.push('/index');
    expect(loads).toEqual([]);
    await nextFrame();
    await runIdle();
    expect(loads).toEqual(['my', 'msg']);
    await router.push('/msg');
    await nextFrame();
    await runIdle();
    await router.push('/index');
    await nextFrame();
    await runIdle();
    expect(loads).toEqual(['my', 'msg', 'msgList']);
  });

  it('drops the list of a screen already left, and leaves out what `skip` names', async () => {
    const { router, loads, runIdle } = setUp((name) => name === 'my');
    await router.push('/index');
    await nextFrame();
    await router.push('/msg');
    await nextFrame();
    await runIdle();
    // the message centre by the change itself, then its own list; nothing of the home screen's
    expect(loads).toEqual(['msg', 'msgList']);
  });

  it('tries a screen that failed to load again on a later visit', async () => {
    const { router, runIdle } = setUp();
    // The rejection takes `msgList` out of the loaded set, so the second visit to `msg` calls the
    // loader again: one failure and one success make two calls.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(screen);
    router.addRoute({ name: 'msgList', path: '/msgList', component: load });
    await router.push('/msg');
    await nextFrame();
    await runIdle();
    await router.push('/index');
    await router.push('/msg');
    await nextFrame();
    await runIdle();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
