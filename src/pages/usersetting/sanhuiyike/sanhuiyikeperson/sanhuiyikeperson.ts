/*
 * Lets the user tick people in the tree that `PickerBase` loads, and hands the ticked ones to
 * `callback`. Each box handler writes the new value into the node, lets `PickerTicks` carry it up
 * or down and adjust the count, then calls `refresh`, since changes inside the tree do not notify
 * the signal. `save` checks the count against `length` before it hands over and closes.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { BackButton } from '../../../../components/back-button/back-button';
import { KeywordPipe } from '../../../../pipes/keyword/keyword';
import { utils } from '../../../../providers/utils/utils';
import { PickerBase } from './picker-base';
import {
  type PickerDept,
  type PickerPerson,
  type PickerUnit,
  PickerTicks,
  listedDepts,
  overLimit,
  tickedPeople,
} from './picker-tree';

/** Picks people of the account set by ticks that carry between unit, department and person. */
@Component({
  selector: 'page-sanhuiyikeperson',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonCheckbox,
    IonIcon,
    BackButton,
    KeywordPipe,
  ],
  templateUrl: './sanhuiyikeperson.html',
  styleUrl: './picker.scss',
})
export class SanhuiyikepersonPage extends PickerBase {
  /** The most people that may be handed back; none: no maximum. */
  @Input() length: number | undefined;
  /**
   * Receives the tree's own person objects, in tree order, just before the page is dismissed.
   */
  @Input() callback: ((people: PickerPerson[]) => void) | undefined;

  /**
   * Becomes a path segment of the tree request, which the base class sends from `ngOnInit`, after
   * this field is set.
   */
  protected readonly kind = 'users';
  private ui = inject(utils);
  readonly ticks = new PickerTicks();
  protected depts = listedDepts;
  protected root = this.http.getURL() ?? '';

  constructor() {
    super();
    addIcons({ chevronDown, chevronForward });
  }

  showrenyuan(dept: PickerDept): void {
    dept.expend = !dept.expend;
    this.refresh();
  }

  /**
   * The flag is written before the call because `PickerTicks` reads it to decide between +1 and
   * -1.
   */
  updateCucumber(unit: PickerUnit, dept: PickerDept, person: PickerPerson, on: boolean): void {
    person.ischoose = on;
    this.ticks.updateCucumber(unit, dept, person);
    this.refresh();
  }

  choosebumen(unit: PickerUnit, dept: PickerDept, on: boolean): void {
    dept.ischoose = on;
    this.ticks.choosebumen(unit, dept);
    this.refresh();
  }

  choosecompany(unit: PickerUnit, on: boolean): void {
    unit.ischoose = on;
    this.ticks.choosecompany(unit);
    this.refresh();
  }

  save(): void {
    // The count is of ticks, not of distinct people: with a `length` of 1, one person ticked under
    // two departments counts as 2 and is held back. The page then stays open with its ticks.
    const warning = overLimit(this.ticks.select, this.length);
    if (warning) {
      this.ui.showtoast('warning', warning);
      return;
    }
    this.callback?.(tickedPeople(this.units()));
    void this.viewCtrl.dismiss();
  }
}
