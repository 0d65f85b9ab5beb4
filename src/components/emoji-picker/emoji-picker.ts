/*
 * Keeps the bound text in a plain string between taps. Angular forms fills it through writeValue,
 * pick extends it and hands it back through the registered callbacks. Scrolling is separate: it
 * only moves the signal that marks the current dot.
 */
import { ChangeDetectionStrategy, Component, forwardRef, inject, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { EmojiProvider } from './emoji';

/**
 * An emoji keyboard bound to a text like a text input: a tap appends the emoji to the text and
 * reports the whole new text to the model. Pages of emoji are swiped sideways.
 */
@Component({
  selector: 'emoji-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    EmojiProvider,
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => EmojiPickerComponent), multi: true },
  ],
  template: `
    <div class="emoji-panel">
      <div class="pages" (scroll)="onScroll($event)">
        @for (page of pages; track $index) {
          <div class="page">
            @for (emoji of page; track $index) {
              <button type="button" class="cell" (click)="pick(emoji)">{{ emoji }}</button>
            }
          </div>
        }
      </div>
      <div class="dots">
        @for (page of pages; track $index) {
          <span class="dot" [class.current]="$index === current()"></span>
        }
      </div>
    </div>
  `,
  styleUrl: './emoji-picker.scss',
})
export class EmojiPickerComponent implements ControlValueAccessor {
  protected pages = inject(EmojiProvider).getEmojis();
  protected current = signal(0);
  private content = '';
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    // Forms may write null before the model's value arrives; String(null) would put the word
    // "null" in front of the first emoji.
    this.content = value === undefined || value === null ? '' : String(value);
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  pick(emoji: string): void {
    this.content += emoji;
    // The form control replaces its value with what it receives, so the whole text goes out, not
    // just the new emoji.
    this.onChange(this.content);
    this.onTouched();
  }

  protected onScroll(event: Event): void {
    const el = event.target as HTMLElement;
    // Rounding switches the dot halfway between pages: at width 375, an offset of 180 gives 0 and
    // 190 gives 1. A strip without width is skipped, as dividing by 0 gives no page number.
    if (el.clientWidth > 0) this.current.set(Math.round(el.scrollLeft / el.clientWidth));
  }
}
