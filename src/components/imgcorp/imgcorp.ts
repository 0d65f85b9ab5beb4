/*
 * Reads the chosen picture as a data URL and shows it in a cropper that is created once and
 * reused. The first choice creates the cropper on the image element; later ones only swap its
 * picture. The cropper belongs to this component, which destroys it when it is itself destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  inject,
  viewChild,
} from '@angular/core';
import { CROPPER_LOADER, ImageCropper } from './cropper-loader';

/** Reads a chosen file as a data address. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** An image cropper panel: the first chosen picture is loaded into a 375 × 375 cropping area. */
@Component({
  selector: 'imgcorp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the cropper draws its own elements, which scoped styles would not reach
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="imgcorp">
      <label class="imgcorp-choose">
        upload
        <input type="file" accept="image/*" (change)="choose($event)" />
      </label>
      <div class="imgcorp-area"><img #image alt="" /></div>
    </div>
  `,
  styleUrl: './imgcorp.scss',
})
export class ImgcorpComponent {
  private image = viewChild.required<ElementRef<HTMLImageElement>>('image');
  private loadCropper = inject(CROPPER_LOADER);
  private cropper: ImageCropper | undefined;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.cropper?.destroy();
    });
  }

  async choose(event: Event): Promise<void> {
    const file = (event.target as HTMLInputElement).files?.[0];
    // Closing the file dialog without a choice can leave the list empty; the current picture then
    // stays.
    if (!file) return;
    // Reading the file and loading the library run side by side; if either fails, choose rejects
    // and the panel keeps its state.
    const [url, create] = await Promise.all([readAsDataUrl(file), this.loadCropper()]);
    // The panel may have been closed during the wait, and a cropper created now would never be
    // destroyed.
    if (this.destroyed) return;
    // No await lies between this check and the assignment below, so two overlapping first choices
    // still create just one cropper.
    if (this.cropper) {
      this.cropper.replace(url);
      return;
    }
    const image = this.image().nativeElement;
    image.src = url;
    this.cropper = create(image);
  }
}
