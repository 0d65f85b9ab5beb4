import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';
import { IonBadge, IonButton, IonIcon, IonInput, IonItem, IonSelect, IonSelectOption } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward, closeCircleOutline } from 'ionicons/icons';
import { OpenCloseAnimation } from '../../../animations/openclose';
import { ProjectOption, TaskTimeRow } from '../attendance-slot';

/**
 * A day's working hours given to projects, folding open and shut. The punch page edits the rows
 * (new and delete); the calendar shows the stored ones for changing project or hours only.
 * Edits land in the row objects themselves, which both pages send as they stand.
 */
@Component({
  selector: 'work-hours',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBadge, IonButton, IonIcon, IonInput, IonItem, IonSelect, IonSelectOption, OpenCloseAnimation],
  template: `
    <div class="hours-head">
      <span>工时分配</span>
      <ion-badge>{{ rows().length }}</ion-badge>
      @if (editable()) {
        <ion-button size="small" fill="clear" (click)="add.emit()">新增</ion-button>
      }
      <ion-icon
        class="toggle"
        name="chevron-forward"
        aria-label="展开"
        [class.open]="shown()"
        (click)="shown.set(!shown())"
      ></ion-icon>
    </div>
    <div class="rows" [openClose]="shown()">
      @for (row of rows(); track $index; let r = $index) {
        <ion-item>
          <ion-select
            label="项目"
            interface="alert"
            cancelText="取消"
            okText="确定"
            [value]="row.projectId"
            [disabled]="!editable()"
            (ionChange)="setProject(row, $event.detail.value)"
          >
            @for (p of projects(); track p.projectId) {
              <ion-select-option [value]="p.projectId">{{ p.projectName }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-input
            label="工时(小时)"
            class="ion-text-right"
            [value]="row.taskTime"
            [readonly]="!editable()"
            (ionInput)="setTime(row, $event.detail.value)"
          ></ion-input>
          @if (editable()) {
            <ion-icon slot="end" name="close-circle-outline" aria-label="删除" (click)="remove.emit(r)"></ion-icon>
          }
        </ion-item>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .hours-head {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .toggle {
      margin-left: auto;
      font-size: 20px;
      transition: transform 0.5s;
      &.open {
        transform: rotate(90deg);
      }
    }
  `,
})
export class WorkHoursComponent implements OnInit {
  readonly rows = input.required<TaskTimeRow[]>();
  readonly projects = input.required<ProjectOption[]>();
  /**
   * Rows may be added, changed and deleted (the punch page, which sends them); elsewhere (the
   * calendar, which sends nothing) they are shown read-only.
   */
  readonly editable = input(false);
  /** Whether the rows show when the block first appears. */
  readonly open = input(false);
  readonly add = output<void>();
  readonly remove = output<number>();

  readonly shown = signal(false);

  constructor() {
    addIcons({ chevronForward, closeCircleOutline });
  }

  ngOnInit(): void {
    this.shown.set(this.open());
  }

  setProject(row: TaskTimeRow, projectId: unknown): void {
    if (this.editable()) row.projectId = String(projectId ?? '');
  }

  setTime(row: TaskTimeRow, value: string | null | undefined): void {
    if (this.editable()) row.taskTime = value ?? '';
  }
}
