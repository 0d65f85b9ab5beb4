/*
 * Shows units with their departments as a two-level list under a search field and hands the tapped
 * department to the opener. The units, the search text, the opening of a unit and the view control
 * come from `PickerBase`; this class adds the template and what a tap on a department does. A
 * department row exists only while its unit's `expend` is set, so choosing one requires an open
 * unit.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonSearchbar, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { BackButton } from '../../../components/back-button/back-button';
import { KeywordPipe } from '../../../pipes/keyword/keyword';
import { PickerBase } from '../../usersetting/sanhuiyike/sanhuiyikeperson/picker-base';
import type { PickerDept } from '../../usersetting/sanhuiyike/sanhuiyikeperson/picker-tree';

/** Picks one department of the account set by a tap on it; departments without people too. */
@Component({
  selector: 'page-workspaceselectbumen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonSearchbar, IonIcon, BackButton, KeywordPipe],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>选择部门</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          placeholder="选择部门"
          cancelButtonText="取消"
          showCancelButton="focus"
          [value]="searchInput()"
          (ionInput)="search($event.detail.value)"
        ></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (unit of listed(units()); track $index) {
        <div class="row unit" (click)="showbumen(unit)">
          <ion-icon aria-hidden="true" [name]="unit.expend ? 'chevron-down' : 'chevron-forward'"></ion-icon>
          <span class="name" [innerHTML]="unit.name | keyword: searchInput()"></span>
        </div>
        @if (unit.expend) {
          @for (dept of unit.depts; track $index) {
            <div class="row dept" (click)="showrenyuan(dept)">
              <span class="name" [innerHTML]="dept.name | keyword: searchInput()"></span>
            </div>
          }
        }
      }
    </ion-content>
  `,
  styleUrl: '../../usersetting/sanhuiyike/sanhuiyikeperson/picker.scss',
})
export class WorkspaceselectbumenPage extends PickerBase {
  /**
   * Optional: without it a tap on a department still closes the page and nothing is handed back.
   */
  @Input() callback: ((dept: PickerDept) => void) | undefined;

  protected readonly kind = 'depts';

  /**
   * The template names the icons `chevron-down` and `chevron-forward`; they must be registered
   * under these names before they can be drawn, and `addIcons` derives them from the camel-case
   * keys.
   */
  constructor() {
    super();
    addIcons({ chevronDown, chevronForward });
  }

  /** A tap on a department hands it back. */
  showrenyuan(dept: PickerDept): void {
    // The callback runs before the closing starts, so the opener already has the department when
    // this page goes. It receives the very object of the list, not a copy.
    this.callback?.(dept);
    void this.viewCtrl.dismiss();
  }
}
