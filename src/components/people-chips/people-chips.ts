/*
 * Draws the chosen entries of a field and reports taps on the remove icon and the add button. It
 * never changes the list itself: the parent handles `remove` and `add` and passes a new `chips`
 * array, which redraws the field. When not editable, both controls are gone and neither output
 * fires.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TextAvatarDirective } from '../../directives/text-avatar/text-avatar';
import { PickResult } from '../../providers/public-peoplelist/tree-node';

/** The chosen people or departments of a field as avatar chips, four to a row, and the add button. */
@Component({
  selector: 'people-chips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TextAvatarDirective],
  template: `
    <div class="chips">
      @for (chip of chips(); track $index) {
        <div class="chip">
          <div class="avatar">
            <text-avatar [text]="chip.name"></text-avatar>
            @if (editable()) {
              <ion-icon name="close-circle" class="remove" (click)="remove.emit(chip)" aria-label="移除"></ion-icon>
            }
          </div>
          <span class="name">{{ chip.name }}</span>
        </div>
      }
      @if (editable()) {
        <div class="chip">
          <img class="add" src="assets/fileicon/conf_add_member_gray.png" alt="添加" (click)="add.emit()" />
        </div>
      }
    </div>
  `,
  styleUrl: './people-chips.scss',
})
export class PeopleChipsComponent {
  /**
   * Tracked by position, so the same entry may occur twice.
   */
  readonly chips = input<readonly PickResult[]>([]);
  /** Remove icons and the add button. */
  readonly editable = input(true, { transform: booleanAttribute });
  /**
   * Carries the very object from `chips`, so the parent can find it by identity.
   */
  readonly remove = output<PickResult>();
  readonly add = output<void>();
}
