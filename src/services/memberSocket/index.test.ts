/*
 * Tests the one-socket rule of the service by replacing the global WebSocket and counting what
 * gets opened. The socket module is imported on demand, so the cases must wait before a socket
 * appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the service gets the stub instead of the real
// native layer.
vi.mock('@/native', () => ({ native: { notifications: { schedule: vi.fn() } } }));

import { closeMemberSocket, openMemberSocket } from './index';

class FakeWebSocket {
  static opened: FakeWebSocket[] = [];
  readyState = 0;
  closed = false;
  onmessage = null;
  onclose = null;
  onerror = null;
  constructor(readonly url: string) {
    FakeWebSocket.opened.push(this);
  }
  send() {}
  close() {
    this.closed = true;
    this.readyState = 3;
  }
}

const visit = (memberID: number, token = `tok-${memberID}`) => ({ memberID, token, onPicture: () => undefined });
/**
 * Polls until the condition holds, since a socket opens only after the dynamic import settles.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

beforeEach(() => {
  FakeWebSocket.opened = [];
  vi.stubGlobal('WebSocket', FakeWebSocket);
});
// The service keeps its current visit in a module variable, so it must be closed here or it would
// leak into the next case.
afterEach(() => {
  closeMemberSocket();
  vi.unstubAllGlobals();
});

describe('the member socket service', () => {
  it('keeps one socket open: a new visit closes the earlier one, and the end of a session closes the last', async () => {
    openMemberSocket(visit(1001));
    await until(() => FakeWebSocket.opened.length === 1);
    openMemberSocket(visit(1002));
    await until(() => FakeWebSocket.opened.length === 2);
    const [first, second] = FakeWebSocket.opened;
    expect(first!.closed).toBe(true);
    expect(second!.url).toContain('membrID=1002&token=tok-1002');
    closeMemberSocket();
    expect(second!.closed).toBe(true);
  });

  // The first visit is closed before its module arrives, so just one socket opens, the second
  // visit's. closeFirst() then finds nothing of its own to stop.
  it("a visit's own close leaves a later visit's socket open", async () => {
    const closeFirst = openMemberSocket(visit(1001));
    openMemberSocket(visit(1001));
    await until(() => FakeWebSocket.opened.length === 1);
    closeFirst();
    expect(FakeWebSocket.opened[0]!.closed).toBe(false);
  });

  it('opens nothing without a sign-in token, or when closed before its module arrived', async () => {
    openMemberSocket(visit(1001, ''));
    openMemberSocket(visit(1002))();
    // A short real wait gives the import time to finish; without it the empty list would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(FakeWebSocket.opened).toEqual([]);
  });
});
