import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonCheckbox,
  IonIcon,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTextarea,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { brush } from 'ionicons/icons';
import type { StepsForm } from './steps-form';
import { WorkflowPeopleComponent } from './workflow-people';

/**
 * The steps view of a workflow action: the next step, "关注流程", the opinion (the host page
 * projects its own choice of preset opinions), the free text with the preset badges, the
 * signature, and the handlers and people to notify. Everything it shows and sets is the form's.
 */
@Component({
  selector: 'workflow-steps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonTextarea,
    IonBadge,
    IonButton,
    IonIcon,
    WorkflowPeopleComponent,
  ],
  template: `
    @let f = form();
    <ion-list class="steps">
      <ion-item>
        <ion-select
          label="流程步骤"
          interface="popover"
          placeholder="请选择流程"
          cancelText="取消"
          okText="确定"
          class="step-select"
          [value]="f.nextwpid()"
          (ionChange)="f.pickStep($event.detail.value)"
        >
          @for (step of f.steps(); track $index) {
            <ion-select-option [value]="step.wpid">{{ step.wpName }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      <ion-item>
        <ion-checkbox class="focus" [checked]="f.focus()" (ionChange)="f.focus.set($event.detail.checked)"
          >关注流程</ion-checkbox
        >
      </ion-item>
      <ng-content />
      <ion-item>
        <ion-textarea
          class="message"
          placeholder="请输入审批意见"
          [autoGrow]="true"
          [value]="f.wfmessage() ?? ''"
          (ionInput)="f.wfmessage.set($event.detail.value ?? '')"
        ></ion-textarea>
      </ion-item>
      @if (f.optionlist().length) {
        <div class="presets">
          @for (opinion of f.optionlist(); track $index) {
            <ion-badge class="preset" (click)="f.addwfmessage(opinion)">{{ opinion.name }}</ion-badge>
          }
        </div>
      }
      <ion-item class="sign">
        <ion-button class="signpad" size="small" fill="outline" (click)="f.signpad()">
          <ion-icon slot="start" name="brush"></ion-icon>签名
        </ion-button>
        @if (f.signfileid()) {
          <img class="signature" [src]="f.signfileid()" alt="签名" />
        }
      </ion-item>
    </ion-list>
    <workflow-people [kind]="1" [people]="f.sq()" [rootpath]="rootpath()" (add)="f.selectpeople($event)" />
    <workflow-people [kind]="2" [people]="f.tz()" [rootpath]="rootpath()" (add)="f.selectpeople($event)" />
  `,
  styles: `
    .presets {
      padding: 4px 16px;
      .preset {
        margin: 0 6px 6px 0;
        padding: 6px 8px;
      }
    }
    .signature {
      height: 36px;
      margin-left: 8px;
    }
  `,
})
export class WorkflowStepsComponent {
  readonly form = input.required<StepsForm>();
  /** The server's root address, for the people's pictures. */
  readonly rootpath = input('');

  constructor() {
    addIcons({ brush });
  }
}
