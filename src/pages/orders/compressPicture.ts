// The one picture compressor of the evaluation form: a chosen picture file in,
// a JPEG at quality 0.6 out, as a data URL. Pictures larger than a phone screen
// needs are scaled down first, so that a few of them fit in one request.

export const JPEG_QUALITY = 0.6;
const LONGEST_SIDE = 1280;

function decode(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('picture cannot be read'));
    };
    image.src = url;
  });
}

/** The picture as "data:image/jpeg;base64,…"; rejects when the file is no picture the page can draw. */
export async function compressPicture(file: Blob): Promise<string> {
  const image = await decode(file);
  const scale = Math.min(1, LONGEST_SIDE / Math.max(image.naturalWidth, image.naturalHeight));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  // JPEG has no transparency: transparent parts turn white, not black
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const jpeg = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  if (!jpeg.startsWith('data:image/jpeg;base64,')) throw new Error('no JPEG encoder');
  return jpeg;
}
