// Saving a message picture into the gallery and sharing it to WeChat. On iOS
// the picture comes from the backend's conversion operation, a plain GET
// without the sign-in headers; on Android it is drawn on a canvas once the
// storage permission is held.
import { native, type NativeResult, type WeChatScene } from '@/native';
import { createAppDir } from '@/native/appFiles';
import { load } from '@/common/ui';
import { withPermission, type ExplanationTip } from '@/services/permissions';
import { settings } from '@/settings';
import { failureText } from './failureText';

export const PERMISSION_REFUSED = '请检查是否授权了存储权限，授权后再尝试该操作。';

/**
 * Whether a picture is one of the picture host's. Only those go to the
 * backend's conversion, so the member's id never travels with an outside
 * address and the backend is never asked to fetch one.
 */
export function onPictureHost(src: string, base = location.href, pictureAddress: string = settings.webServer): boolean {
  try {
    const picture = new URL(src, base);
    const host = new URL(pictureAddress, base);
    return picture.origin === host.origin && picture.pathname.startsWith(host.pathname);
  } catch {
    return false;
  }
}

/** The iOS picture fetch: the backend address, the operation and its two query fields, percent-encoded. */
export function pictureFetchUrl(imgsrc: string, memberId: string | number, apiServer: string = settings.apiServer): string {
  return `${apiServer}/app/notice/convertImgTobase64?imgsrc=${encodeURIComponent(imgsrc)}&memberId=${encodeURIComponent(String(memberId))}`;
}

/** The base64 text after the marker of a data URL, or null without one. */
export function base64After(dataUrl: string, marker: string): string | null {
  const at = dataUrl.indexOf(marker);
  const data = at < 0 ? '' : dataUrl.slice(at + marker.length);
  return data ? data : null;
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('读取图片失败'));
    reader.readAsDataURL(blob);
  });
}

/** Hands the data to the gallery; the loading toast ends with the hand-over. */
async function handOver(data: string): Promise<NativeResult> {
  const saving = native.photos.saveBase64(data);
  load(-1);
  return saving;
}

export async function saveOnIos(src: string, memberID: string | number | undefined): Promise<void> {
  await createAppDir('');
  if (!src || memberID === undefined || !onPictureHost(src)) {
    load(3, '图片保存失败');
    return;
  }
  load(1, '保存中...');
  try {
    const response = await fetch(pictureFetchUrl(src, memberID), { method: 'GET', credentials: 'omit' });
    if (response.status !== 200) throw new Error(String(response.status));
    const data = base64After(await readAsDataUrl(await response.blob()), ';base64,');
    if (!data) throw new Error('empty');
    const saved = await handOver(data);
    if (saved.ok) load(4, '保存成功');
    else load(3, '保存失败');
  } catch {
    load(3, '保存失败');
  }
}

/** Draws the picture on a canvas of its own size and saves it as PNG; a picture that does not load saves nothing. */
export function saveThroughCanvas(src: string): Promise<void> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.crossOrigin = 'anonymous';
    picture.onerror = () => resolve();
    picture.onload = async () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = picture.naturalWidth;
        canvas.height = picture.naturalHeight;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('保存失败');
        context.drawImage(picture, 0, 0);
        load(1, '保存中...');
        const data = base64After(canvas.toDataURL('image/png'), 'data:image/png;base64,');
        if (!data) throw new Error('保存失败');
        const saved = await handOver(data);
        if (saved.ok) load(4, typeof saved.value === 'string' && saved.value ? saved.value : '保存成功');
        else load(3, saved.message || '保存失败');
      } catch (e) {
        load(3, failureText(e) || '保存失败');
      }
      resolve();
    };
    picture.src = src;
  });
}

/** Android: the storage permission first, explained before the system dialog the first time only. */
export function saveOnAndroid(src: string, showTip: (tip: ExplanationTip | null) => void): Promise<void> {
  return withPermission('saveLocally', {
    showTip,
    granted: () => saveThroughCanvas(src),
    denied: () => load(3, PERMISSION_REFUSED),
  });
}

export const SHARE_TEXTS = {
  title: '云翔尊享APP',
  description: '一站式机场服务新体验',
  thumb: 'www/img/icon.png',
  tag: '旅游交通、便捷生活、实用工具',
};

const SHARE_REASONS: Record<string, string> = { cancelled: '用户取消分享', failed: '分享失败', unavailable: '未安装微信' };

/** What a refused share shows: the SDK's own text, else a text for its reason. */
export function shareFailureText(result: { reason: string; message?: string }): string {
  return result.message || SHARE_REASONS[result.reason] || '分享失败';
}

/** Shares the picture's address as a web page to a chat or to the timeline. */
export async function sharePicture(scene: WeChatScene, link: string): Promise<void> {
  try {
    const result = await native.wechat.share({ scene, ...SHARE_TEXTS, webpageUrl: link });
    load(4, result.ok ? '分享成功' : shareFailureText(result));
  } catch (e) {
    load(4, failureText(e) || '分享失败');
  }
}
