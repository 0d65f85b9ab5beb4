import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonCheckbox, IonIcon } from '@ionic/angular';
import { LookupRow, pickable } from '../../lookup-row';

/** One level of the code lookup's tree: rows of code and description, with their children below. */
@Component({
  selector: 'f1tree',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCheckbox, IonIcon],
  templateUrl: './tree.html',
  styleUrl: './tree.scss',
})
// The class keeps the name the lookup pages know it by.
export class f1treeComponent {
  readonly data = input<LookupRow[] | null | undefined>([]);
  readonly mutil = input(false, { transform: booleanAttribute });
  readonly go = output<LookupRow>();

  protected hasChildren(row: LookupRow): boolean {
    return Array.isArray(row.CHILDINFO) && row.CHILDINFO.length > 0;
  }

  toggle(row: LookupRow): void {
    row.show = !row.show;
  }

  check(row: LookupRow, checked: boolean): void {
    row.checked = checked;
  }

  /** A tapped row, from this level or one below, passes only when the tap rule lets it. */
  goto(row: LookupRow): void {
    if (pickable(row)) this.go.emit(row);
  }
}
