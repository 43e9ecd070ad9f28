import { createRouter, createWebHashHistory } from 'vue-router';
import { buildRoutes } from './routes';
import { installParams } from './params';
import { installGuard } from './guard';

export const router = createRouter({
  history: createWebHashHistory(),
  routes: buildRoutes(),
  // Route paths match without regard to letter case.
  sensitive: false,
  scrollBehavior: () => ({ top: 0 }),
});

installParams(router);
installGuard(router);
