/** The longest side an uploaded photo may have. */
export const PHOTO_MAX_SIDE = 1280;

/**
 * The canvas size for a photo: its own size, or, when a side is longer than the limit, the limit
 * on the longer side and the other side in proportion, rounded half up.
 */
export function photoSize(width: number, height: number, max = PHOTO_MAX_SIDE): { width: number; height: number } {
  if (width <= max && height <= max) return { width, height };
  if (width / height > 1) return { width: max, height: Math.round((max * height) / width) };
  return { width: Math.round((max * width) / height), height: max };
}

/** Draws a base64 JPEG onto a canvas of the photo size and gives it back as a full-quality JPEG data URL. */
export async function fitPhoto(base64: string): Promise<string> {
  const image = new Image();
  image.src = `data:image/jpeg;base64,${base64}`;
  await image.decode();
  const size = photoSize(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('画布不可用');
  context.drawImage(image, 0, 0, size.width, size.height);
  return canvas.toDataURL('image/jpeg', 1);
}
