/*
 * Checks the order in which `withPermission` consults the permission service and calls a screen's
 * steps, with the native layer mocked. `ask` lets both mocks and the steps write into one array,
 * so a single comparison covers service calls and callbacks together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeResult } from '@/native';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be hoisted
 * too.
 */
const native = vi.hoisted(() => ({
  permissions: { has: vi.fn(), request: vi.fn() },
}));
vi.mock('@/native', () => ({ native }));

import { withPermission, type ExplanationTip, type PermissionUse } from './permissions';

const ok = <T>(value: T): NativeResult<T> => ({ ok: true, value });

// Two of the uses share WRITE_EXTERNAL_STORAGE, so a record left by one case would suppress the
// explanation the next one expects.
beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
});

/** Asks for `use` with the system answering `answer`; what the screen was told, in order. */
async function ask(use: PermissionUse, answer: NativeResult<boolean>, failed = false) {
  const calls: (string | ExplanationTip | null)[] = [];
  // Answering false here is what leads on to `request`; the comma expression logs the call before
  // giving the result.
  native.permissions.has.mockImplementation(async (name: string) => (calls.push(`has ${name}`), ok(false)));
  native.permissions.request.mockImplementation(async (name: string) => (calls.push(`request ${name}`), answer));
  await withPermission(use, {
    showTip: (tip) => calls.push(tip),
    granted: () => void calls.push('granted'),
    denied: () => void calls.push('denied'),
    ...(failed ? { failed: (message: string) => void calls.push(`failed: ${message}`) } : {}),
  });
  return calls;
}

describe('asking a permission for a use', () => {
  it.each<[PermissionUse, string, ExplanationTip]>([
    ['saveLocally', 'WRITE_EXTERNAL_STORAGE', { title: '存储权限使用说明', text: '将获取存储权限，用于保存图片到本地' }],
    ['downloadUpdate', 'WRITE_EXTERNAL_STORAGE', { title: '存储权限使用说明', text: '将获取存储权限，用于将升级安装包下载到本地' }],
    ['scanDocument', 'CAMERA', { title: '相机权限使用说明', text: '将获取相机权限，用于拍摄证件图片并识别' }],
  ])('%s asks %s, explaining before the first system dialog only', async (use, permission, tip) => {
    // The order of these two asks matters: the first leaves the record that drops the tip from the
    // second. The hiding null still comes, as it is sent whether or not a tip was shown.
    expect(await ask(use, ok(true))).toEqual([`has ${permission}`, tip, `request ${permission}`, null, 'granted']);
    expect(await ask(use, ok(false))).toEqual([`has ${permission}`, `request ${permission}`, null, 'denied']);
  });

  it('tells a failing permission service from a refusal only to a screen that asks', async () => {
    const failure: NativeResult<boolean> = { ok: false, reason: 'failed' };
    // The failure has no message, so the default text is expected.
    expect((await ask('downloadUpdate', failure, true)).at(-1)).toBe('failed: 存储权限申请失败，请稍后重试');
    expect((await ask('saveLocally', failure)).at(-1)).toBe('denied');
  });
});
