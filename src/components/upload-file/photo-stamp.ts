import { photoSize } from '../../providers/utils/photo-fit';
import { STAMP } from './photo-fit';

function decode(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('图片无法解码'));
    img.src = src;
  });
}

/**
 * A JPEG data URL of the photo fitted within the limit and stamped once with the text; none when
 * the image cannot be decoded.
 */
export async function fitAndStamp(dataUrl: string, stamp: string): Promise<string | undefined> {
  let img: HTMLImageElement;
  try {
    img = await decode(dataUrl);
  } catch {
    return undefined;
  }
  const size = photoSize(img.naturalWidth, img.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.clearRect(0, 0, size.width, size.height);
  ctx.drawImage(img, 0, 0, size.width, size.height);
  ctx.font = STAMP.font;
  ctx.fillStyle = STAMP.colour;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(stamp, STAMP.x, STAMP.y);
  return canvas.toDataURL('image/jpeg', 1);
}

/** A chosen file read whole as a data URL with its own media type. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}
