import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { SelectTabComponent } from '../../../components/select-tab/select-tab';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { LEARNED, NOT_LEARNED, taskState, type LearningTask } from './learning-rules';

/** The member's learning tasks, open and finished; a task opens its list of courses. */
@Component({
  selector: 'page-xuexirenwu',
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
      <select-tab [items]="items" [isactive]="selectindex" (itemsChange)="initdata($event)" />
      @for (task of data(); track $index) {
        <div class="task" (click)="goto(task)">
          <h3>{{ task.name }}</h3>
          <p>发布组织:{{ task.deptName }}</p>
          <p>学习任务时限:{{ task.startTime }}至{{ task.endTime }}</p>
          <p>学习内容:{{ task.remark }}</p>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .task {
      padding: 12px 16px;
      background: #fff;
      border-bottom: 1px solid #f0f0f0;
    }
    h3 {
      margin: 0 0 6px;
      font-size: 16px;
      color: #333;
    }
    p {
      margin: 2px 0;
      font-size: 13px;
      color: #777;
    }
  `,
})
export class XuexirenwuPage implements OnInit {
  @Input() title: string | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);

  readonly items = [NOT_LEARNED, LEARNED];
  selectindex = 0;
  heading = '学习任务';
  readonly data = signal<LearningTask[]>([]);

  ngOnInit(): void {
    if (this.title) this.heading = this.title;
    void this.initdata(0);
  }

  async initdata(index: number): Promise<void> {
    if (index !== this.selectindex) this.data.set([]);
    this.selectindex = index;
    const reply = await this.http.get<LearningTask[]>(`${this.http.getURL()}/app/edu/tasks/${taskState(index)}.do`);
    if (index !== this.selectindex) return;
    this.data.set(Array.isArray(reply.data) ? reply.data : []);
  }

  goto(task: LearningTask): void {
    // the task's own list: a course marked there stays marked when the task opens again
    if (!Array.isArray(task.children)) task.children = [];
    void this.nav.push('XuexirenwulistPage', { data: task.children, name: task.name });
  }
}
