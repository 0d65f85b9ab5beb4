/*
 * Covers the hash, palette and first-letter functions with fixed texts, then the element that
 * combines them, changing its inputs through the host's signals to see the badge follow.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TextAvatarDirective, avatarColor, avatarIndex, avatarLetter } from './text-avatar';

describe('text-avatar palette', () => {
  it.each([
    ['A', 14, '#ffb74d'],
    ['张三', 12, '#d4e157'],
    ['李四', 0, '#e57373'],
    ['办公室主任', 13, '#673ab7'],
    ['', 0, '#e57373'],
  ])('%j gets index %i, %s', (text, index, colour) => {
    // 'A' is the single unit 65, and 65 % 17 leaves 14; an empty text keeps the hash at 0 and
    // takes the first colour.
    expect(avatarIndex(text)).toBe(index);
    expect(avatarColor(text)).toBe(colour);
  });

  // 2147483648 % 17 is 9; a hash left negative would give a negative index and no colour.
  it('reads a hash of -2^31 as 2^31, index 9', () => {
    // the hash of this text is exactly -2147483648
    expect(avatarIndex('Qoeaaa綺')).toBe(9);
  });

  // The emoji takes two UTF-16 units, so taking only the first unit would return half a character.
  it.each([
    ['张三', '张'],
    ['A', 'A'],
    ['', ''],
    ['😀笑', '😀'],
  ])('the letter of %j is %j', (text, letter) => {
    expect(avatarLetter(text)).toBe(letter);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextAvatarDirective],
  template: `<text-avatar [text]="text()" [color]="color()" [textColor]="textColor()"></text-avatar>`,
})
class Host {
  text = signal('张三');
  color = signal('');
  textColor = signal('');
}

describe('text-avatar element', () => {
  it('shows the first letter on the palette colour, and follows its inputs', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement.querySelector('text-avatar');
    expect(el.getAttribute('value')).toBe('张');
    expect(el.style.backgroundColor).toBe('rgb(212, 225, 87)');
    // An empty textColor is bound as null, which leaves no inline colour.
    expect(el.style.color).toBe('');

    fixture.componentInstance.text.set('李四');
    fixture.componentInstance.color.set('#123456');
    fixture.componentInstance.textColor.set('#000000');
    // The signal changes reach the DOM only with the next change detection, which this waits for.
    await fixture.whenStable();
    expect(el.getAttribute('value')).toBe('李');
    expect(el.style.backgroundColor).toBe('rgb(18, 52, 86)');
    expect(el.style.color).toBe('rgb(0, 0, 0)');

    // With the explicit colour emptied as well, the background falls back to the hash, here index
    // 0.
    fixture.componentInstance.text.set('');
    fixture.componentInstance.color.set('');
    await fixture.whenStable();
    expect(el.getAttribute('value')).toBe('');
    expect(el.style.backgroundColor).toBe('rgb(229, 115, 115)');
  });
});
