/*
 * Runs the page's own sizing script in the test window and checks it together with
 * `onRegistrationId`: a value given to the native hook becomes a document event, from which the
 * listener gets the id as text. The script has to run before the tests, because they reach its
 * hook and its `resize` function through `window`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { onRegistrationId, REGISTRATION_ID_EVENT } from './registrationId';
import sizingScript from '../../public/shell/sizing.js?raw';

type Hook = { receiveRegIdCallback(value: unknown): unknown };

beforeAll(() => {
  // The page's own script, as the browser runs it.
  new Function(sizingScript)();
});
const hook = () => (window as unknown as { __jgpush__: Hook }).__jgpush__;

describe('registration id from the native push layer', () => {
  // A numeric id arrives as text. Values without a usable id still raise the event, so the
  // listener is called with ''.
  it.each([
    ['JSON text of an object', '{"registrationId":"1a0018970a8d"}', '1a0018970a8d'],
    ['an object id that is a number', '{"registrationId":170976}', '170976'],
    ['a text that is not JSON', '1a0018970a8d', ''],
    ['JSON text without the field', '{"other":1}', ''],
    ['no value', undefined, ''],
  ])('%s raises the event, carrying %j → %j', (_case, value, expected) => {
    const seen: string[] = [];
    const stop = onRegistrationId((id) => seen.push(id));
    expect(hook().receiveRegIdCallback(value)).toBeUndefined();
    stop();
    // Called again after `stop()`: a listener still attached would add a second entry to `seen`.
    hook().receiveRegIdCallback(value);
    expect(seen).toEqual([expected]);
  });

  it('carries the parsed fields on the event and in its detail, never over the event\'s own members', () => {
    let event: (CustomEvent & Record<string, unknown>) | undefined;
    document.addEventListener(REGISTRATION_ID_EVENT, (e) => (event = e as CustomEvent & Record<string, unknown>), { once: true });
    // `type` collides with the event's own member, so the payload's value may appear only in
    // `detail`, while `extra` is copied to both.
    hook().receiveRegIdCallback('{"registrationId":"r1","type":"spoofed","extra":2}');
    expect(event?.type).toBe(REGISTRATION_ID_EVENT);
    expect([event?.registrationId, event?.extra]).toEqual(['r1', 2]);
    expect(event?.detail).toEqual({ registrationId: 'r1', type: 'spoofed', extra: 2 });
  });
});

// The widths themselves are checked in Chromium by the end-to-end tests.
describe('root font size', () => {
  it('falls back to the document width when the window reports none', () => {
    // Both widths are redefined as plain values, because the test needs exact numbers: 0 forces
    // the fallback, and 414 / 22 gives about 18.82 pixels.
    Object.defineProperty(window, 'innerWidth', { value: 0, configurable: true });
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 414, configurable: true });
    (window as unknown as { resize(): void }).resize();
    expect(parseFloat(document.documentElement.style.fontSize)).toBeCloseTo(414 / 22, 6);
  });
});
