/*
 * Shows plan courses under two tabs, with the tab index deciding which states are asked for.
 * Opening the page and changing tab both go through one loader, which compares the tab it started
 * with against the current one before it stores a reply. Tapping a row pushes the reader with a
 * callback that marks the course learned in the list already held, without a new request.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { SelectTabComponent } from '../../../components/select-tab/select-tab';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { LEARNED, NOT_LEARNED, planStates, statusLetter, type PlanCourse } from '../xuexirenwu/learning-rules';

/** The courses of the member's learning plans, not learned and learned; a row opens the reader. */
@Component({
  selector: 'page-xuexijihua',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, SelectTabComponent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ heading }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <select-tab [items]="items" [isactive]="selectindex" (itemsChange)="select($event)" />
      @for (row of data(); track $index) {
        <div class="row" (click)="goto(row)">
          <span class="name">{{ row.title }}</span>
          <span class="badge" [class.open]="row.statusName === notLearned">{{ row.statusName }}</span>
        </div>
      }
    </ion-content>
  `,
  styleUrl: '../xuexirenwu/course-rows.scss',
})
export class XuexijihuaPage implements OnInit {
  @Input() title: string | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);

  /**
   * The order matters: a position here is the index that planStates takes, so 0 asks for "0,1" and
   * 1 asks for "2".
   */
  readonly items = [NOT_LEARNED, LEARNED];
  readonly notLearned = NOT_LEARNED;
  selectindex = 0;
  heading = '学习计划';
  readonly data = signal<PlanCourse[]>([]);

  ngOnInit(): void {
    // An empty title is falsy too, so it leaves the default heading in place.
    if (this.title) this.heading = this.title;
    void this.initdata(planStates(0));
  }

  select(index: number): void {
    // Must be set before initdata runs, which reads it synchronously as the tab its reply belongs
    // to.
    this.selectindex = index;
    // the list of one tab never shows under the other
    this.data.set([]);
    void this.initdata(planStates(index));
  }

  async initdata(states: string): Promise<void> {
    // Remembered before the await. If the member moves from tab 0 to tab 1 while the request runs,
    // 0 no longer equals selectindex and the late reply is ignored.
    const tab = this.selectindex;
    const reply = await this.http.get<PlanCourse[]>(`${this.http.getURL()}/app/edu/plans/${states}.do`);
    // a reply for a tab no longer selected is dropped
    if (tab !== this.selectindex) return;
    // A failed reply, or one whose data is not an array, empties the list.
    this.data.set(reply.success && Array.isArray(reply.data) ? reply.data : []);
  }

  goto(row: PlanCourse): void {
    void this.nav.push('XuexirenwudetailPage', {
      key: row.courseKey,
      name: row.title,
      status: statusLetter(row.statusName),
      // Changes the row object itself, then copies the array so that the signal sees a new
      // reference and the view redraws. The row stays under its present tab with the new badge
      // until the list is loaded again.
      callback: () => {
        row.statusName = LEARNED;
        this.data.update((list) => [...list]);
      },
    });
  }
}
