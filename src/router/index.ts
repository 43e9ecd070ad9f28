import { createRouter, createWebHashHistory } from 'vue-router';
import { screenChanging } from '@/common/afterPaint';
import { useStore } from '@/store';
import { buildRoutes } from './routes';
import { installParams } from './params';
import { installGuard } from './guard';
import { installPrefetch } from './prefetch';
import { followEarlyAddress } from './earlyAddress';

export const router = createRouter({
  history: createWebHashHistory(),
  routes: buildRoutes(),
  // Route paths match without regard to letter case.
  sensitive: false,
  scrollBehavior: () => ({ top: 0 }),
});

// The new screen mounts after this: its requests leave once its first frame is painted.
router.afterEach((_to, _from, failure) => {
  if (!failure) screenChanging();
});
installParams(router);
installGuard(router);
followEarlyAddress(router);
// A visitor is sent home from the member routes, so their screens are not loaded ahead for him.
installPrefetch(router, (name) => router.resolve({ name }).meta.member === true && !useStore().authtoken);
