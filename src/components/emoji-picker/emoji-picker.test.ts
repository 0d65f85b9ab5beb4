/*
 * Checks how the emoji list is cut into pages, and drives the picker through a host that binds it
 * with ngModel. The binding is tested both ways: a tap must reach the host's signal, and a value
 * written to the signal must be the text that the next tap extends. Steps wait for whenStable,
 * because ngModel hands values to the picker asynchronously.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { EMOJI_PER_PAGE, EmojiProvider } from './emoji';
import { EmojiPickerComponent } from './emoji-picker';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EmojiPickerComponent, FormsModule],
  template: `<emoji-picker [(ngModel)]="message" />`,
})
class Host {
  message = signal<string | undefined>('abc');
}

describe('emoji pages', () => {
  it('come as pages of at most 32 single emoji', () => {
    const pages = new EmojiProvider().getEmojis();
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) expect(page.length).toBeLessThanOrEqual(EMOJI_PER_PAGE);
    // Spreading splits a string by code point, so an emoji stored as two UTF-16 units counts as
    // one, while one with a trailing variation selector would count as two and fail.
    for (const emoji of pages.flat()) expect([...emoji]).toHaveLength(1);
  });
});

describe('emoji-picker', () => {
  async function keyboard() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const cells = () => Array.from(fixture.nativeElement.querySelectorAll('.cell')) as HTMLButtonElement[];
    const tap = async (i: number) => {
      cells()[i].click();
      await fixture.whenStable();
    };
    return { fixture, cells, tap };
  }

  it('appends each tapped emoji to the bound text', async () => {
    const { fixture, cells, tap } = await keyboard();
    // The expected emoji are read from the rendered buttons, so reordering the list does not break
    // the test.
    const [first, second] = [cells()[0].textContent, cells()[1].textContent];
    await tap(0);
    expect(fixture.componentInstance.message()).toBe(`abc${first}`);
    await tap(1);
    expect(fixture.componentInstance.message()).toBe(`abc${first}${second}`);
  });

  it('starts from the text the host writes, an absent one counting as empty', async () => {
    const { fixture, cells, tap } = await keyboard();
    fixture.componentInstance.message.set(undefined);
    await fixture.whenStable();
    await tap(0);
    expect(fixture.componentInstance.message()).toBe(cells()[0].textContent);
  });

  it('shows one dot per page and swipes a page at a time', async () => {
    const { fixture } = await keyboard();
    const root: HTMLElement = fixture.nativeElement;
    const pages = root.querySelectorAll('.page');
    expect(root.querySelectorAll('.dot')).toHaveLength(pages.length);
    expect(pages[0].querySelectorAll('.cell')).toHaveLength(EMOJI_PER_PAGE);

    const strip = root.querySelector('.pages') as HTMLElement;
    // Without layout the width would be 0, which the scroll handler ignores, so the element gets a
    // width of its own. 750 / 375 = 2 then makes the third dot current.
    Object.defineProperty(strip, 'clientWidth', { value: 375 });
    strip.scrollLeft = 750;
    strip.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();
    expect(Array.from(root.querySelectorAll('.dot')).findIndex((d) => d.classList.contains('current'))).toBe(2);
  });
});
