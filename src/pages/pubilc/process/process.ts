import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { Timelist2Component } from '../../../components/timelist2/timelist2';
import type { WorkflowLogEntry } from '../../../providers/public/workflow-rules';

/** A record's workflow history as its opener holds it; the page fetches nothing. */
@Component({
  selector: 'page-process',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButton, Timelist2Component],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>流程跟踪</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <timelist2 [list]="entries()" />
    </ion-content>
  `,
})
export class ProcessPage implements OnInit {
  @Input() workflowlist: WorkflowLogEntry[] | undefined;

  protected readonly entries = signal<WorkflowLogEntry[]>([]);

  ngOnInit(): void {
    // taken once: the page keeps the history its opener held, however it changes later
    if (Array.isArray(this.workflowlist)) this.entries.set(this.workflowlist);
  }
}
