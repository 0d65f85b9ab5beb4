import { InjectionToken } from '@angular/core';
import { linkStyles } from '../../platform/lazy-styles';

/** The part of an image cropper the panel uses. */
export interface ImageCropper {
  replace(url: string): unknown;
  destroy(): unknown;
}

export type CropperFactory = (image: HTMLImageElement) => ImageCropper;

const CROPPER_STYLES = 'cropper.css';

let loading: Promise<CropperFactory> | undefined;

/** Loads the cropper on first use, so that it is not part of the start-up code. */
export function loadCropper(): Promise<CropperFactory> {
  loading ??= import('cropperjs').then(({ default: CropperClass }) => {
    linkStyles(CROPPER_STYLES);
    return (image: HTMLImageElement) =>
      new CropperClass(image, {
        // free aspect ratio, the crop box able to shrink below the image's own resolution
        aspectRatio: NaN,
        viewMode: 0,
        minCropBoxWidth: 0,
        minCropBoxHeight: 0,
        autoCropArea: 0.8,
      });
  });
  return loading;
}

export const CROPPER_LOADER = new InjectionToken<() => Promise<CropperFactory>>('image cropper', {
  factory: () => loadCropper,
});
