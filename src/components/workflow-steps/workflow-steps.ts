/*
 * Lays out the form's choices and writes each change straight back into the form's signals,
 * keeping no copy of its own. The step list, the tick, the text, the signature and both people
 * rows therefore follow whatever the form does, such as loading new steps or clearing a record.
 * Both rows send their taps to the same selectpeople, told apart by kind.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge, IonButton, IonCheckbox, IonIcon, IonItem, IonList, IonTextarea } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { brush } from 'ionicons/icons';
import type { StepsForm } from './steps-form';
import { WorkflowStepSelectComponent } from './step-select';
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
    WorkflowStepSelectComponent,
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
      <workflow-step-select [steps]="options()" [value]="f.nextwpid()" (pick)="f.pickStep($event)" />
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
          <ion-icon aria-hidden="true" slot="start" name="brush"></ion-icon>签名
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
  /**
   * The host page owns this object and later calls its warning and fill, so it must be the same
   * instance the page uses. The text box shows an undefined wfmessage as empty, but typing and
   * erasing leaves '', which fill then writes into the commit, while undefined is left out.
   */
  readonly form = input.required<StepsForm>();
  /** The server's root address, for the people's pictures. */
  readonly rootpath = input('');
  /**
   * Renames wpName to the name the drop-down reads: { wpid: 'S2', wpName: 'A' } becomes { wpid:
   * 'S2', name: 'A' }. The wpid must pass through unchanged, because the drop-down emits it and
   * switchType finds the chosen step by it.
   */
  readonly options = computed(() =>
    this.form()
      .steps()
      .map((s) => ({ wpid: s.wpid, name: s.wpName })),
  );

  constructor() {
    // Registers the icon that the signature button names in the template.
    addIcons({ brush });
  }
}
