/*
 * Checks the shared utilities: the pure value helpers through tables of inputs, and the Android
 * permission flow with the native layer replaced by mocks. The permission tests set what the
 * platform answers, run the flow and compare the order of the steps it took. They also read
 * localStorage, where the flow records that the system dialog was answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeResult } from '@/native';

/**
 * The mock factory below is moved above the imports, so the object it hands out has to be hoisted
 * as well.
 */
const native = vi.hoisted(() => ({
  device: { platform: vi.fn(() => 'Android') },
  permissions: { has: vi.fn(), request: vi.fn() },
}));
vi.mock('@/native', () => ({ native }));

import { androidPermissionAsked, applyAndroidPermission, isNullOrEmpty, looseAbove, looseAtLeast, looseEquals, looseNumber } from './utils';

const ok = <T>(value: T): NativeResult<T> => ({ ok: true, value });
const failed: NativeResult<never> = { ok: false, reason: 'failed' };

beforeEach(() => {
  localStorage.clear();
  // Forgets past calls, which the empty-name test depends on. Answers given to the mocks are not a
  // clean slate, so each test sets the ones it needs.
  vi.clearAllMocks();
  native.device.platform.mockReturnValue('Android');
});

describe('isNullOrEmpty', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    ['0', false],
    [0, false],
    [' a ', false],
    [false, false],
  ])('%j → %j', (value, empty) => expect(isNullOrEmpty(value)).toBe(empty));
});

describe('loose comparison of backend fields', () => {
  // The empty text reads as 0, yet undefined and null are no number; true is rejected too,
  // although Number(true) would give 1.
  it.each<[unknown, number | undefined]>([
    [1, 1],
    ['1', 1],
    [' 2 ', 2],
    ['0.00', 0],
    ['', 0],
    ['-1', -1],
    [undefined, undefined],
    [null, undefined],
    ['abc', undefined],
    [NaN, undefined],
    [true, undefined],
    [{}, undefined],
  ])('%j reads as %j', (value, n) => expect(looseNumber(value)).toBe(n));

  // What is no number equals nothing, not even itself, hence false for null with null and 'x' with
  // 'x'.
  it.each<[unknown, unknown, boolean]>([
    [1, '1', true],
    ['1', 1, true],
    [0, '0.00', true],
    ['', 0, true],
    ['0', '0.00', true],
    [4, '1', false],
    [undefined, 0, false],
    [null, null, false],
    ['x', 'x', false],
  ])('%j equals %j: %j', (a, b, same) => expect(looseEquals(a, b)).toBe(same));

  // Undefined against -1 is false on both counts; were it read as 0, it would be above.
  it.each<[unknown, unknown, boolean, boolean]>([
    ['2', 1, true, true],
    [1, '1', false, true],
    ['0.00', 0, false, true],
    [-1, 0, false, false],
    [undefined, -1, false, false],
    [5, undefined, false, false],
  ])('%j against %j: above %j, at least %j', (a, b, above, atLeast) => {
    expect(looseAbove(a, b)).toBe(above);
    expect(looseAtLeast(a, b)).toBe(atLeast);
  });
});

describe('applyAndroidPermission', () => {
  const KEY = 'android.permission.CAMERA';
  // Shared by the tests below and not reset between them: a test that reaches the system dialog
  // sets it before calling run.
  let requestAnswer: NativeResult<boolean> = ok(true);
  // All call-backs write to one list, so a test sees their order and any extra call. A denial
  // without a failure object is the member's refusal and reads 'denied'; one with it reads
  // 'failed: ' and the message.
  async function run(name = 'CAMERA') {
    const calls: string[] = [];
    native.permissions.request.mockImplementation(async () => {
      calls.push('system dialog');
      return requestAnswer;
    });
    await applyAndroidPermission(name, () => calls.push('ask'), () => calls.push('granted'), (failure) => calls.push(failure ? `failed: ${failure.message}` : 'denied'));
    return calls;
  }

  it('a permission already held: only granted, no record written', async () => {
    native.permissions.has.mockResolvedValue(ok(true));
    expect(await run()).toEqual(['granted']);
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  // A refusal writes the record as well: it says that the dialog was answered, not what the answer
  // was.
  it.each<[string, NativeResult<boolean>, string[]]>([
    ['granted', ok(true), ['ask', 'system dialog', 'granted']],
    ['refused', ok(false), ['ask', 'system dialog', 'denied']],
  ])('a permission not held and %s: explains, asks, remembers the dialog', async (_name, answer, calls) => {
    native.permissions.has.mockResolvedValue(ok(false));
    requestAnswer = answer;
    expect(androidPermissionAsked('CAMERA')).toBe(false);
    expect(await run()).toEqual(calls);
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual({ isPopuped: true });
    expect(androidPermissionAsked('CAMERA')).toBe(true);
  });

  it('keeps an existing record as it is and replaces an unreadable one', async () => {
    native.permissions.has.mockResolvedValue(ok(false));
    requestAnswer = ok(true);
    // The extra field shows that the stored text is kept whole; a rebuilt record would lose "at".
    localStorage.setItem(KEY, '{"isPopuped":true,"at":1}');
    await run();
    expect(localStorage.getItem(KEY)).toBe('{"isPopuped":true,"at":1}');
    localStorage.setItem(KEY, '{broken');
    await run();
    expect(localStorage.getItem(KEY)).toBe('{"isPopuped":true}');
  });

  it('a failing request is denied as a failure, with its message, without writing the record', async () => {
    native.permissions.has.mockResolvedValue(ok(false));
    requestAnswer = { ok: false, reason: 'failed', message: '权限服务无响应' };
    expect(await run()).toEqual(['ask', 'system dialog', 'failed: 权限服务无响应']);
    // The flow leaves before the record is written, so the screen's explanation is still due next
    // time.
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  // The first row answers without a message, hence 'failed: undefined'; the second throws, and the
  // flow's catch passes on the error's message.
  it.each<[string, () => void, string]>([
    ['a failing question', () => native.permissions.has.mockResolvedValue(failed), 'failed: undefined'],
    ['a platform without the plugin', () => native.permissions.has.mockRejectedValue(new Error('cordova missing')), 'failed: cordova missing'],
  ])('%s is denied as a failure', async (_name, prepare, call) => {
    prepare();
    expect(await run()).toEqual([call]);
  });

  it('an empty name does nothing', async () => {
    expect(await run('')).toEqual([]);
    expect(native.permissions.has).not.toHaveBeenCalled();
  });
});
