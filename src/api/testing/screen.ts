// Opening a screen in a test the way the router shows it, for screen tests
// that script the backend (see scriptedBackend.ts): a memory history that
// accepts every path, already on `from` when given, with the screen mounted.
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';

export interface OpenOptions {
  /** where the member came from: the screen a step back goes to */
  from?: string;
  /** route names the screen navigates by, with their paths */
  named?: Record<string, string>;
}

export async function openScreen(screen: Component, path: string, options: OpenOptions = {}) {
  const blank = defineComponent({ render: () => h('div') });
  const named = Object.entries(options.named ?? {}).map(([name, at]) => ({ name, path: at, component: blank }));
  const router = createRouter({ history: createMemoryHistory(), routes: [...named, { path: '/:any(.*)*', component: blank }] });
  if (options.from) await router.push(options.from);
  await router.push(path);
  const wrapper = mount(screen, { global: { plugins: [router] } });
  await flushPromises();
  // the history's place: unmounting the screen's app resets the router's current route
  return { wrapper, router, at: () => router.options.history.location };
}

export type OpenedScreen = Awaited<ReturnType<typeof openScreen>>;
