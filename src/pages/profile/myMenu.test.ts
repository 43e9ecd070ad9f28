/*
 * Runs menuTarget against a real router with an in-memory history and a handful of named routes.
 * Each row pairs a stored menu entry with the location it opens, or with null when it opens
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { menuTarget } from './myMenu';

const blank = defineComponent({ render: () => h('div') });
const router = createRouter({
  history: createMemoryHistory(),
  routes: ['aboutMe', 'fight', 'cooperationDetial', 'resourceDisplay'].map((name) => ({ path: `/${name}`, name, component: blank })),
});

describe('mine tab menu targets', () => {
  // The /fight row has a query yet expects the bare path, since only /aboutMe passes its query on.
  it.each([
    [{ urls: '/aboutMe', query: { typeName: 'ABOUT_ME' } }, { path: '/aboutMe', query: { typeName: 'ABOUT_ME' } }],
    [{ urls: '/fight', query: { type: 0 } }, { path: '/fight' }],
    [{ urls: 'cooperationDetial' }, { path: '/cooperationDetial' }],
    [{ urls: '/resourceDisplay' }, { path: '/resourceDisplay' }],
    [{ urls: 'https://evil.example.com/' }, null],
    [{ urls: '//evil.example.com' }, null],
    [{ urls: '/noSuchScreen' }, null],
    [{ urls: '' }, null],
  ])('%j opens %j', (entry, target) => expect(menuTarget(router, entry)).toEqual(target));
});
