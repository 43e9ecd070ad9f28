import { native } from '@/native';

// The app's own badge counter: 0 at every page load, never stored.
let badgeNumb = 0;

export function badgeCount(): number {
  return badgeNumb;
}

/** Listens for the native layer's ready, resume and push events. */
export function startPushHandling(): void {
  native.lifecycle.onReady(() => {
    native.push.init();
    native.push.setDebugMode(import.meta.env.DEV);
    if (native.device.platform() !== 'Android') native.push.setBadge(0);
  });
  native.lifecycle.onResume(() => {
    badgeNumb = 0;
    native.push.setBadge(0);
  });
}
