/*
 * Turns one menu entry into a caption and tiles whose number hangs on a single writable signal,
 * `length`. That signal starts from the entry's own length, `shown` cuts the content to it, and
 * `toggle` overwrites it, so a tap redraws the tiles without changing the entry. Tapped items go
 * out through `open`, and acting on them is left to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { FadeInAnimation } from '../../../animations/fadeIn';
import { MenuItem, iconBackground } from '../menu-item';
import { MENU_FOLDED, MENU_UNFOLDED, MenuEntry } from '../portal';
import { ServerMarkupPipe } from '../../../pipes/server-markup/server-markup';

/**
 * A portal menu: the block's caption and the function tiles, four to a row. A menu of more
 * than four tiles can be folded to its first row and unfolded again.
 */
@Component({
  selector: 'menu-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServerMarkupPipe, FadeInAnimation],
  template: `
    <div class="heading">
      <span class="name">{{ entry().cname }}</span>
      @if (entry().content.length > 4) {
        <span class="toggle" (click)="toggle()">{{ length() === unfolded ? '收缩' : '展开' }}</span>
      }
    </div>
    <div class="grid">
      @for (item of shown(); track $index) {
        <div class="tile" fadeIn (click)="open.emit(item)">
          <div class="icon" [style.background]="background(item)">
            <i class="iconfont" [innerHTML]="item.SYSMENU_PATH | servermarkup"></i>
          </div>
          <div class="label">{{ item.funName }}</div>
        </div>
      }
    </div>
  `,
  styles: `
    @use '../../../theme/portal';

    :host {
      display: block;
      margin: 8px 0;
      padding-bottom: 8px;
      background: #fff;
    }
    .heading {
      display: flex;
      align-items: center;
      height: 40px;
      padding: 0 12px;
    }
    .name {
      @include portal.block-name;
    }
    .toggle {
      font-size: 14px;
      color: #888;
    }
    .grid {
      display: flex;
      flex-wrap: wrap;
    }
    .tile {
      width: 25%;
      padding: 8px 0;
      display: flex;
      flex-direction: column;
      align-items: center;
    }
    .icon {
      width: 44px;
      height: 44px;
      border-radius: 50%;
      display: flex;
      align-items: center;
      justify-content: center;
      color: #fff;
      font-size: 22px;
    }
    .iconfont {
      font-style: normal;
    }
    .label {
      margin-top: 6px;
      font-size: 13px;
      color: #333;
      text-align: center;
    }
  `,
})
export class MenuGridComponent {
  /**
   * Required, so reading it before the parent has bound it throws; the signals derived from it are
   * lazy and wait until the template reads them.
   */
  readonly entry = input.required<MenuEntry>();
  readonly open = output<MenuItem>();
  /**
   * A template reaches class members but not imported constants, hence this copy.
   */
  protected readonly unfolded = MENU_UNFOLDED;
  /** Follows the block's length whenever the block is replaced; a tap on the toggle switches it. */
  readonly length = linkedSignal(() => this.entry().length);
  /**
   * A length beyond the content is harmless: 5 items with length 99 give all 5, while 120 items
   * give the first 99. `slice` leaves the entry's array untouched.
   */
  protected shown = computed(() => this.entry().content.slice(0, this.length()));
  protected background = (item: MenuItem) => iconBackground(item.SYSMENU_CDBJS);

  toggle(): void {
    // Any length other than `MENU_UNFOLDED` counts as folded, so the first tap on such an entry
    // unfolds it. The template compares in the same way, which keeps the label and the action in
    // step.
    this.length.set(this.length() === MENU_UNFOLDED ? MENU_FOLDED : MENU_UNFOLDED);
  }
}
