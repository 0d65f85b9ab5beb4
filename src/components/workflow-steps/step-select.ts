import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem, IonSelect, IonSelectOption } from '@ionic/angular';

/** A next step offered by a workflow action, as the drop-down lists it. */
export interface StepOption {
  wpid?: string;
  name?: string;
}

/** The drop-down "流程步骤" of the steps a workflow action may go to. */
@Component({
  selector: 'workflow-step-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonSelect, IonSelectOption],
  template: `
    <ion-item>
      <ion-select
        label="流程步骤"
        interface="popover"
        placeholder="请选择流程"
        cancelText="取消"
        okText="确定"
        class="step-select"
        [value]="value()"
        (ionChange)="pick.emit($event.detail.value)"
      >
        @for (step of steps(); track $index) {
          <ion-select-option [value]="step.wpid">{{ step.name }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
export class WorkflowStepSelectComponent {
  readonly steps = input<StepOption[]>([]);
  readonly value = input<string | undefined>(undefined);
  readonly pick = output<string>();
}
