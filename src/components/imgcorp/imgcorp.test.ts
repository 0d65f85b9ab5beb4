/*
 * Runs the panel with a fake cropper factory supplied through CROPPER_LOADER, so the real library
 * is not loaded. It is one continuous sequence: first choice, second choice, empty choice, then
 * destruction, and the call counts build on the earlier steps.
 */
import { TestBed } from '@angular/core/testing';
import { CROPPER_LOADER, ImageCropper } from './cropper-loader';
import { ImgcorpComponent } from './imgcorp';

describe('imgcorp', () => {
  it('loads the first chosen picture into the cropper, and later ones in its place', async () => {
    const cropper = { replace: vi.fn(), destroy: vi.fn() };
    const create = vi.fn((_img: HTMLImageElement): ImageCropper => cropper);
    TestBed.configureTestingModule({
      providers: [{ provide: CROPPER_LOADER, useValue: () => Promise.resolve(create) }],
    });
    const fixture = TestBed.createComponent(ImgcorpComponent);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('.imgcorp-choose')!.textContent).toContain('upload');

    const input = root.querySelector('input[type=file]') as HTMLInputElement;
    const choose = (...files: File[]) => {
      // Script cannot freely fill a file input, so an own property hides the built-in files; it is
      // configurable because every call defines it again.
      Object.defineProperty(input, 'files', { configurable: true, value: files });
      return fixture.componentInstance.choose({ target: input } as unknown as Event);
    };
    await choose(new File(['ab'], 'a.png', { type: 'image/png' }), new File(['x'], 'b.png', { type: 'image/png' }));
    expect(create).toHaveBeenCalledTimes(1);
    const img = create.mock.calls[0][0];
    // "YWI=" is base64 for "ab", the content of a.png, which shows that the second file of the
    // same choice is ignored.
    expect(img.getAttribute('src')).toBe('data:image/png;base64,YWI=');

    await choose(new File(['cd'], 'c.png', { type: 'image/png' }));
    expect(create).toHaveBeenCalledTimes(1);
    expect(cropper.replace).toHaveBeenCalledWith('data:image/png;base64,Y2Q=');

    // An empty choice returns early, so replace stays at the one call from before.
    await choose();
    expect(cropper.replace).toHaveBeenCalledTimes(1);
    fixture.destroy();
    expect(cropper.destroy).toHaveBeenCalled();
  });
});
