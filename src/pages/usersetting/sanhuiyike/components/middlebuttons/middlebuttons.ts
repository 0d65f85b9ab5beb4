import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ButtonRecord, changeColor, hasBadge } from './button-record';
import { ServerMarkupPipe } from '../../../../../pipes/server-markup/server-markup';

/** Disc colour of a button that brings none. */
const PLAIN_DISC = 'var(--ion-color-primary, #488aff)';

/**
 * The grid of round buttons below a record: the buttons of `location` "H", four to a row. A tap
 * is reported to the host, which decides what the button does.
 */
@Component({
  selector: 'middlebuttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServerMarkupPipe],
  templateUrl: './middlebuttons.html',
  styleUrl: './middlebuttons.scss',
})
export class middlebuttonsComponent {
  readonly list = input<ButtonRecord[] | null | undefined>([]);
  readonly title = input<string | null | undefined>('');
  readonly clickevent = output<string | ButtonRecord>();

  protected buttons = computed(() => (this.list() ?? []).filter((b) => b.location === 'H'));
  protected hasBadge = hasBadge;

  protected disc(button: ButtonRecord): string {
    if (!button.color) return PLAIN_DISC;
    return `linear-gradient(to top, ${button.color}, ${changeColor(button.color)})`;
  }

  goto(button: ButtonRecord): void {
    this.clickevent.emit(button.showall ? button : button.id);
  }
}
