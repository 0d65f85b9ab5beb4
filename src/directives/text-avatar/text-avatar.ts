import { Directive, computed, input } from '@angular/core';

export const AVATAR_PALETTE = [
  '#e57373',
  '#f06292',
  '#ba68c8',
  '#9575cd',
  '#7986cb',
  '#64b5f6',
  '#4fc3f7',
  '#4dd0e1',
  '#4db6ac',
  '#81c784',
  '#aed581',
  '#ff8a65',
  '#d4e157',
  '#673ab7',
  '#ffb74d',
  '#a1887f',
  '#90a4ae',
] as const;

/** The palette index of a text: a 31-based hash of its UTF-16 units in signed 32 bits. */
export function avatarIndex(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  }
  // Math.abs works on doubles, so -2^31 becomes 2^31 rather than overflowing
  return Math.abs(h) % AVATAR_PALETTE.length;
}

export function avatarColor(text: string): string {
  return AVATAR_PALETTE[avatarIndex(text)];
}

/** The first character of a text, whole even when it lies outside the Basic Multilingual Plane. */
export function avatarLetter(text: string): string {
  const cp = text.codePointAt(0);
  return cp === undefined ? '' : String.fromCodePoint(cp);
}

/** A round badge with a name's first letter on a colour that the name always gets. */
@Directive({
  selector: 'text-avatar',
  host: {
    '[attr.value]': 'letter()',
    '[style.background-color]': 'background()',
    '[style.color]': 'textColor() || null',
  },
})
export class TextAvatarDirective {
  readonly text = input<string | null | undefined>('');
  readonly color = input<string | null | undefined>();
  readonly textColor = input<string | null | undefined>();

  protected letter = computed(() => avatarLetter(this.text() ?? ''));
  protected background = computed(() => this.color() || avatarColor(this.text() ?? ''));
}
