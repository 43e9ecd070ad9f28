/*
 * Runs inAppTarget against a small router with two routes and compares the whole location it
 * gives, or null.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { inAppTarget } from './safeTarget';

const blank = defineComponent({ render: () => h('div') });
/**
 * The route at "/" matters: without the early check "#share" would become "/#share" and match it.
 * "MSG?x=1" gains a slash and matches "/msg", yet keeps its own case.
 */
const router = createRouter({
  history: createMemoryHistory(),
  routes: [{ path: '/', alias: '/login', name: 'login', component: blank }, { path: '/msg', name: 'msg', component: blank }],
  sensitive: false,
});

describe('in-app targets from outside', () => {
  it.each([
    ['/msg', { path: '/msg', query: {}, hash: '' }],
    ['MSG?x=1', { path: '/MSG', query: { x: '1' }, hash: '' }],
    ['#share', null],
    ['?type=1', null],
    ['javascript:alert(1)', null],
    ['https://evil.example.com/msg', null],
    ['//evil.example.com/msg', null],
    ['/nowhere', null],
    [42, null],
  ])('%j → %j', (target, location) => expect(inAppTarget(router, target)).toEqual(location));
});
