import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeBridge } from '@/native';

/** A fresh browser stand-in (its ready flag and log are per module instance). */
async function freshBridge(platform: string): Promise<NativeBridge> {
  // Drops the module cache, so the dynamic imports that follow evaluate their modules again with
  // fresh state.
  vi.resetModules();
  window.__NATIVE__ = { platform, readyDelay: -1 };
  window.__NATIVE_LOG__ = [];
  const { createWebBridge } = await import('@/native/web');
  return createWebBridge();
}

async function handling(platform: string) {
  const bridge = await freshBridge(platform);
  // Imported after the reset, so it shares the fresh modules with the bridge. The clock below is
  // fixed at 42, which is why the notification identifier reads '42'.
  const { createPushHandling } = await import('./push');
  const push = createPushHandling(bridge, () => 42);
  return { bridge, push, emit: window.__nativeEmit!, calls: () => window.__NATIVE_LOG__!.map((e) => [e.call, ...e.args]) };
}

// Keeps debug lines out of the test output and records them for the assertions on their wording.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => {
  vi.restoreAllMocks();
  delete window.__NATIVE__;
});

describe('push start-up', () => {
  // Debug mode is true because the handling passes on the build's DEV flag, which is set in a test
  // run. Only the iOS form also resets the badge at start-up.
  it.each([
    ['iOS', [['push.init'], ['push.setDebugMode', true], ['push.setBadge', 0]]],
    ['Android', [['push.init'], ['push.setDebugMode', true]]],
  ])('on %s starts the push service when the native layer is ready', async (platform, expected) => {
    const { push, emit, calls } = await handling(platform);
    push.start();
    expect(calls()).toEqual([]);
    emit('ready');
    expect(calls()).toEqual(expected);
  });

  it('starts also when the native layer was ready before the root view mounted, and only once', async () => {
    const { push, emit, calls } = await handling('Android');
    // "ready" comes before `start()` here, so the late `onReady` registration has to be answered
    // too. The second `start()` returns early and registers nothing.
    emit('ready');
    push.start();
    push.start();
    emit('ready');
    expect(calls().filter(([c]) => c === 'push.init')).toHaveLength(1);
  });

  it('a missing push service writes a debug line and nothing else', async () => {
    const { bridge, push, emit } = await handling('iOS');
    // Replacing the method on the bridge takes effect because the handling looks up `init` when
    // "ready" arrives. The log line carries the error's name, not its message.
    bridge.push.init = () => {
      throw new TypeError('JPush is undefined');
    };
    push.start();
    expect(() => emit('ready')).not.toThrow();
    expect(console.debug).toHaveBeenCalledWith('push: start-up failed: TypeError');
  });
});

describe('push events', () => {
  it('hands the counter and the iOS local notification to the push service', async () => {
    const { push, emit, calls } = await handling('iOS');
    push.start();
    emit('push.received', { aps: { alert: '航班动态' } });
    emit('push.custom', { content: '' });
    emit('push.opened');
    // The notification is posted before the badge is set. The empty custom text posts nothing yet
    // raises the count to 2, and opening lowers it to 1. There is no `push.init`, as "ready" was
    // not emitted.
    expect(calls()).toEqual([
      ['push.postLocalNotificationIOS', 0, '航班动态', 1, '42', { key: 'value' }],
      ['push.setBadge', 1],
      ['push.setBadge', 2],
      ['push.setBadge', 1],
    ]);
    emit('resume');
    expect(push.badgeNumb()).toBe(0);
    expect(calls().at(-1)).toEqual(['push.setBadge', 0]);
  });

  it('an event without its fields changes nothing and logs only what failed', async () => {
    const { push, emit, calls } = await handling('iOS');
    push.start();
    emit('push.received', { alert: 'secret text in the Android form' });
    expect(push.badgeNumb()).toBe(0);
    expect(calls()).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith('push: received event without "aps"');
    // Searches the arguments of every recorded debug call, so the event's text may not slip into
    // any of them.
    expect(JSON.stringify(vi.mocked(console.debug).mock.calls)).not.toContain('secret');
  });

  it('a failing push service leaves the counter as it was', async () => {
    const { bridge, push, emit } = await handling('Android');
    push.start();
    emit('push.received', { alert: 'a' });
    const setBadge = bridge.push.setBadge;
    // `setBadge` throws before the handler assigns the new counter, so the count stays 1 and the
    // later "opened" takes it to 0.
    bridge.push.setBadge = () => {
      throw new Error('plugin gone');
    };
    emit('push.received', { alert: 'b' });
    expect(push.badgeNumb()).toBe(1);
    bridge.push.setBadge = setBadge;
    emit('push.opened');
    expect(push.badgeNumb()).toBe(0);
  });

  it('stops answering once stopped', async () => {
    const { push, emit } = await handling('Android');
    push.start();
    push.stop();
    emit('push.received', { alert: 'a' });
    expect(push.badgeNumb()).toBe(0);
  });
});
