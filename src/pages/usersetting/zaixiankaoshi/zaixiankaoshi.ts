import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { SelectTabComponent } from '../../../components/select-tab/select-tab';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { examStatus, sheetStart } from './exam-rules';

/** One exam of the list. */
export interface ExamListRow {
  examId: string;
  examName?: string;
  statusName?: string;
  count?: number | string;
}

/** The member's exams to be taken and taken; a row opens the exam sheet. */
@Component({
  selector: 'page-zaixiankaoshi',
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
      <select-tab [items]="items" [isactive]="0" (itemsChange)="activethis($event)" />
      @for (row of data(); track $index) {
        <div class="row" (click)="goto(row)">
          <div class="first">
            <span class="name">{{ row.examName }}</span>
            <span class="badge">{{ row.statusName }}</span>
          </div>
          <div class="count">{{ row.count }}人参与</div>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .row {
      padding: 12px 16px;
      background: #fff;
      border-bottom: 1px solid #f0f0f0;
    }
    .first {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .name {
      font-size: 15px;
      color: #333;
    }
    .badge {
      flex-shrink: 0;
      padding: 2px 8px;
      border-radius: 10px;
      font-size: 12px;
      color: #fff;
      background: #3880ff;
    }
    .count {
      margin-top: 6px;
      text-align: right;
      font-size: 12px;
      color: #999;
    }
  `,
})
export class ZaixiankaoshiPage implements OnInit {
  @Input() title: string | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);

  readonly items = ['待考', '已考'];
  heading = '在线考试';
  /** The status asked for: 0 to be taken, 2 taken. */
  isactive: 0 | 2 = 0;
  readonly data = signal<ExamListRow[]>([]);

  ngOnInit(): void {
    if (this.title) this.heading = this.title;
    void this.initdata();
  }

  activethis(index: number): void {
    const status = examStatus(index);
    // the rows of one tab never show under the other
    if (status !== this.isactive) this.data.set([]);
    this.isactive = status;
    void this.initdata();
  }

  async initdata(): Promise<void> {
    const status = this.isactive;
    const reply = await this.http.get<ExamListRow[]>(
      `${this.http.getURL()}/app/exam.do?status=${status}&pageSize=1000&pageNo=1`,
    );
    // a reply for a tab no longer selected is dropped
    if (!reply.success || status !== this.isactive) return;
    this.data.set(Array.isArray(reply.data) ? reply.data : []);
  }

  goto(row: ExamListRow): void {
    void this.nav.push('ZaixiankaoshixiangqingPage', {
      key: row.examId,
      active: sheetStart(this.isactive),
      callback: () => void this.initdata(),
    });
  }
}
