import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { Navigation } from '../../../../providers/navigation/navigation';
import { LEARNED, NOT_LEARNED, statusLetter, type PlanCourse } from '../learning-rules';

/** The courses of one learning task, as the task carries them; a row opens the reader. */
@Component({
  selector: 'page-xuexirenwulist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (row of rows(); track $index) {
        <div class="row" (click)="goto(row)">
          <span class="name">{{ row.courseName }}</span>
          <span class="badge" [class.open]="row.statusName === notLearned">{{ row.statusName }}</span>
        </div>
      }
    </ion-content>
  `,
  styleUrl: '../course-rows.scss',
})
export class XuexirenwulistPage implements OnInit {
  @Input() data: PlanCourse[] = [];
  @Input() name: string | undefined;

  private nav = inject(Navigation);
  readonly notLearned = NOT_LEARNED;
  /** The task's own rows; redrawn when one is marked. */
  readonly rows = signal<PlanCourse[]>([]);

  ngOnInit(): void {
    this.rows.set(Array.isArray(this.data) ? this.data : []);
  }

  goto(row: PlanCourse): void {
    void this.nav.push('XuexirenwudetailPage', {
      key: row.courseKey,
      name: row.courseName,
      status: statusLetter(row.statusName),
      callback: () => {
        row.statusName = LEARNED;
        this.rows.update((list) => [...list]);
      },
    });
  }
}
