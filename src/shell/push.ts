import { native, type NativeBridge } from '@/native';
import { pushForm, pushStep, type PushInput } from './badge';
import { debugLine } from './debug';

export interface PushHandling {
  /** Registers the listeners for the five native events; the push service starts when the native layer is ready. */
  start(): void;
  /** The app's own badge counter: 0 at every page load, never stored. */
  badgeNumb(): number;
  /** Removes the listeners (tests). */
  stop(): void;
}

/**
 * The root view's push handling over a bridge. Each handler stops at its first
 * failure (push service missing, an event without its fields), leaves the
 * counter as it was and writes only a debug line, never the event itself.
 */
export function createPushHandling(bridge: NativeBridge, now: () => number = Date.now): PushHandling {
  let badgeNumb = 0;
  let started = false;
  const stops: (() => void)[] = [];

  function handle(input: PushInput): void {
    try {
      const outcome = pushStep(badgeNumb, input, pushForm(bridge.device.platform()), now());
      if (!outcome.ok) return debugLine(`push: ${outcome.reason}`);
      const { step } = outcome;
      const n = step.notification;
      if (n) bridge.push.postLocalNotificationIOS(n.delaySeconds, n.text, n.badge, n.identifier, n.extras);
      bridge.push.setBadge(step.badge);
      badgeNumb = step.badgeNumb;
    } catch (e) {
      debugLine(`push: ${input.kind} failed: ${e instanceof Error ? e.name : 'error'}`);
    }
  }

  function startPushService(): void {
    try {
      bridge.push.init();
      // The push service's own debug output follows the build: on in development only.
      bridge.push.setDebugMode(import.meta.env.DEV);
      if (pushForm(bridge.device.platform()) === 'iOS') bridge.push.setBadge(0);
    } catch (e) {
      debugLine(`push: start-up failed: ${e instanceof Error ? e.name : 'error'}`);
    }
  }

  return {
    start() {
      if (started) return;
      started = true;
      // The native layer reports "ready" once, also to a listener registered after it happened.
      bridge.lifecycle.onReady(() => {
        if (started) startPushService();
      });
      stops.push(
        bridge.lifecycle.onResume(() => handle({ kind: 'resume' })),
        bridge.push.on('opened', () => handle({ kind: 'opened' })),
        bridge.push.on('received', (event) => handle({ kind: 'received', event })),
        bridge.push.on('custom', (event) => handle({ kind: 'custom', event })),
      );
    },
    badgeNumb: () => badgeNumb,
    stop() {
      started = false;
      stops.splice(0).forEach((s) => s());
    },
  };
}

/** The page's one push handling, started by the root view when it is mounted. */
export const pushHandling = createPushHandling(native);

export function startPushHandling(): void {
  pushHandling.start();
}
