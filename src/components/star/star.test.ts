/*
 * Checks the star count as a plain function over many inputs, then the drawn icons through a host
 * whose number changes after the first render.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { StarComponent, starCount } from './star';

describe('star count', () => {
  it.each([
    [5, 5],
    ['5', 5],
    ['3.7', 3],
    [3.7, 3],
    ['', 0],
    [0, 0],
    ['0', 0],
    [-2, 0],
    ['A级', 0],
    [' 3', 0],
    [undefined, 0],
  ])('%j gives %i stars', (num, count) => {
    // Fractions are cut, not rounded, so 3.7 gives 3. Negative numbers, texts that do not start
    // with a digit (even ' 3' with its leading space) and a missing value give 0.
    expect(starCount(num)).toBe(count);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StarComponent],
  template: `<star [num]="num()" />`,
})
class Host {
  num = signal<number | string>(5);
}

describe('star', () => {
  it('draws the stars once, when it is made', async () => {
    addIcons({ star });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const icons = () => fixture.nativeElement.querySelectorAll('ion-icon[name="star"]').length;
    expect(icons()).toBe(5);
    fixture.componentInstance.num.set(2);
    await fixture.whenStable();
    // The input is now 2, but the count was taken when the component was made, so five icons stay.
    expect(icons()).toBe(5);
  });
});
