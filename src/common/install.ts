// What the entry installs before mounting, in this order: the display filters,
// the focus directive and the shared utilities. The validator and its rules are
// not among them: they load with the first form (common/validation.ts).

import type { App } from 'vue';
import { filters, type Filters } from './filters';
import { focus } from './focus';
import { dialog, load } from './ui';
import { createAppDir } from '@/native/appFiles';
import { applyAndroidPermission, isNullOrEmpty } from './utils';

const utilities = { load, dialog, isNullOrEmpty, applyAndroidPermission, createAppDir };
type Utilities = typeof utilities;

declare module 'vue' {
  // Vue 3 has no filters: templates call them as functions, e.g. {{ MoneyFormat(amount) }}.
  interface ComponentCustomProperties extends Filters, Utilities {}
}

export function installFilters(app: App): void {
  Object.assign(app.config.globalProperties, filters);
}

export function installFocus(app: App): void {
  app.directive('focus', focus);
}

export function installUtilities(app: App): void {
  Object.assign(app.config.globalProperties, utilities);
}
