/*
 * Lets the user choose people and posts them as the new responsible persons of the records whose
 * keys were handed in. The people field feeds two separate values, the chosen people through its
 * two-way binding and their departments through deptChange, and save combines both with the keys
 * into one form. A success blocks further saves, shows the toast and closes the page after a short
 * delay; a refusal leaves everything in place for another try.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { SelectpeopleComponent } from '../../components/selectpeople/selectpeople';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PublicPeoplelistProvider } from '../../providers/public-peoplelist/public-peoplelist';
import type { PickEntry } from '../../providers/public-peoplelist/tree-node';
import { utils } from '../../providers/utils/utils';
import { departmentsOf, responsibleForm } from './responsible-rules';
import { oneWrite, writesOf } from '../../providers/write-guard/write-guard';

/** How long the success toast shows before the page closes. */
export const CLOSE_AFTER_SAVE_MS = 1000;

/** Sets new responsible persons, and with them their departments, on the task records ticked on a list. */
@Component({
  selector: 'page-btnsetzrr',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PublicPeoplelistProvider],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    BackButton,
    SelectpeopleComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title></ion-title>
        <ion-buttons slot="end">
          <ion-button class="save" (click)="save()">保存</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-item lines="none">
        <ion-label><span class="req">*</span>更新任务责任人</ion-label>
      </ion-item>
      <div class="people">
        <selectpeople [(userslist)]="meetingUsers" (deptChange)="dept($event)" />
      </div>
    </ion-content>
  `,
  styles: `
    .req {
      color: #e33;
      margin-right: 2px;
    }
    .people {
      padding: 0 16px 8px;
    }
  `,
})
export class BtnsetzrrPage {
  /** The ticked records' keys, joined by ",". */
  @Input() data: string | undefined;
  @Input() fun: string | undefined;
  /** Given by the list like to the other list-button pages; the endpoint does not need it. */
  @Input() tbname: string | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  /**
   * The page's own element, handed to nav.remove so that the page being closed is this one.
   */
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Bound both ways to the people field, so choosing or removing a person there changes what save
   * sends.
   */
  meetingUsers: PickEntry[] = [];
  deptlist: string[] = [];
  /**
   * Each report is taken as the full set and replaces the previous one, so departments of removed
   * people do not linger. A report of ['', 'D01'] is kept as ['D01'].
   */
  dept(reported: string[]): void {
    this.deptlist = departmentsOf(reported);
  }

  @oneWrite()
  async save(): Promise<void> {
    // With nobody chosen the tap ends silently; otherwise an empty leader would be posted for the
    // ticked records.
    if ((this.meetingUsers ?? []).length === 0) return;
    const reply = await this.http.postN(
      'root',
      'app/XMGL16/upResponsible.do',
      responsibleForm(this.data ?? '', this.meetingUsers, this.deptlist),
    );
    // Leaves before closing() is called, so the people stay chosen and the user can save again.
    if (!reply.success) return;
    // Has to come before the delay: the page stays visible and tappable until the timer fires, and
    // a second tap would otherwise post the same form again.
    writesOf(this).closing();
    this.ui.showtoast('success', reply.msg ?? '');
    setTimeout(() => void this.nav.remove(this.host.nativeElement), CLOSE_AFTER_SAVE_MS);
  }
}
