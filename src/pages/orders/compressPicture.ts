// The one picture compressor of the uploads: a chosen picture file (or a data
// URL) in, a JPEG at quality 0.6 out, as a data URL. Pictures larger than a
// phone screen needs are scaled down first, and further until the JPEG is
// small enough that a request carrying it stays within what the backend takes.

export const JPEG_QUALITY = 0.6;
const LONGEST_SIDE = 1280;
/** The largest JPEG sent, in bytes: with its base64 and form encoding it stays well under the backend's 1 MiB body. */
export const MAX_PICTURE_BYTES = 600_000;
/** Each further try is this much smaller on each side. */
const SHRINK = 0.75;
const TRIES = 8;

/** What a member reads when the backend refuses a request as too large. */
export const PICTURE_TOO_LARGE = '图片过大，请重新选择';

/** Whether a failed request was refused for its size (HTTP 413). */
export function refusedAsTooLarge(error: Error): boolean {
  const cause = error.cause as { response?: { status?: unknown } } | undefined;
  return cause?.response?.status === 413;
}

/** The sizes tried for a picture, largest first: no side above 1280 px, then a quarter smaller each time. */
export function sizesToTry(width: number, height: number): { width: number; height: number }[] {
  const first = Math.min(1, LONGEST_SIDE / Math.max(width, height, 1));
  return Array.from({ length: TRIES }, (_, i) => {
    const scale = first * SHRINK ** i;
    return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
  });
}

/** Bytes of the JPEG a data URL holds. */
export const jpegBytes = (dataUrl: string): number => {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return Math.floor((base64.length * 3) / 4) - (base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0);
};

function decode(picture: Blob | string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = typeof picture === 'string' ? picture : URL.createObjectURL(picture);
    const done = () => {
      if (typeof picture !== 'string') URL.revokeObjectURL(url);
    };
    const image = new Image();
    image.onload = () => {
      done();
      resolve(image);
    };
    image.onerror = () => {
      done();
      reject(new Error('picture cannot be read'));
    };
    image.src = url;
  });
}

function encode(image: HTMLImageElement, { width, height }: { width: number; height: number }): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  // JPEG has no transparency: transparent parts turn white, not black
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, 0, 0, width, height);
  const jpeg = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  if (!jpeg.startsWith('data:image/jpeg;base64,')) throw new Error('no JPEG encoder');
  return jpeg;
}

/** The picture as "data:image/jpeg;base64,…"; rejects when it is no picture the page can draw, or cannot be made small enough. */
export async function compressPicture(picture: Blob | string): Promise<string> {
  const image = await decode(picture);
  for (const size of sizesToTry(image.naturalWidth, image.naturalHeight)) {
    const jpeg = encode(image, size);
    if (jpegBytes(jpeg) <= MAX_PICTURE_BYTES) return jpeg;
  }
  throw new Error('picture too large');
}
