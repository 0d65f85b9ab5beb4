/*
 * Fires error events by hand at two images, one with the default fallback and one with its own,
 * and reads the address each ends up with.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ErrsrcDirective } from './errsrc';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ErrsrcDirective],
  template: `<img src="broken.png" errsrc /><img src="broken.png" errsrc="./assets/imgs/head.png" />`,
})
class Host {}

describe('errsrc', () => {
  it('swaps a broken image for the fallback once, and leaves a broken fallback alone', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const [plain, own] = Array.from(fixture.nativeElement.querySelectorAll('img')) as HTMLImageElement[];
    plain.dispatchEvent(new Event('error'));
    own.dispatchEvent(new Event('error'));
    expect(plain.getAttribute('src')).toBe('./assets/imgs/nodata.png');
    expect(own.getAttribute('src')).toBe('./assets/imgs/head.png');

    // Watches the setter because assigning the same address again would leave the attribute
    // unchanged, so the attribute alone could not reveal a retry.
    const setSrc = vi.spyOn(plain, 'src', 'set');
    plain.dispatchEvent(new Event('error'));
    expect(setSrc).not.toHaveBeenCalled();
  });
});
