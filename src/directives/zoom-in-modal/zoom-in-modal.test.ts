/*
 * Clicks a rendered image and checks which modal is requested and with what address, using a mock
 * in place of the real utils service.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { utils } from '../../providers/utils/utils';
import { ZoomInModalDirective } from './zoom-in-modal';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZoomInModalDirective],
  template: `<img src="file/photo.jpg" zoom-in-modal />`,
})
class Host {}

describe('zoom-in-modal', () => {
  it('opens the zoom modal with the absolute address of the tapped image', () => {
    const showmodal = vi.fn(() => Promise.resolve(undefined));
    // The mock must be registered before the host is created, because the directive injects utils
    // on construction.
    TestBed.configureTestingModule({ providers: [{ provide: utils, useValue: { showmodal } }] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    fixture.nativeElement.querySelector('img').click();
    // The src property resolves the relative attribute against the document's base, so the
    // expected address is built the same way.
    expect(showmodal).toHaveBeenCalledWith('ZoomInModalPage', {
      src: new URL('file/photo.jpg', document.baseURI).href,
    });
  });
});
