/*
 * Hosts the cards and lets the user switch the department they show. On init the page copies its
 * title into a signal and starts loading the department tree without waiting for it. The toolbar
 * button opens a popover over that tree, and the id of a picked node goes to changedept of the
 * data service. The template hands nothing to the cards.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { HrdapingProvider } from '../../providers/hrdaping/hrdaping';
import { PublicPeoplelistProvider } from '../../providers/public-peoplelist/public-peoplelist';
import { TreeNode } from '../../providers/public-peoplelist/tree-node';
import { utils } from '../../providers/utils/utils';
import { hrdapingcomponent } from './component/hrdapingcomponent';

/**
 * The HR big screen: five cards of one department's HR figures, and the organisation tree to pick
 * another department. Each opening has its own data service and tree cache.
 */
@Component({
  selector: 'page-hrdaping',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [HrdapingProvider, PublicPeoplelistProvider],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, BackButton, IonTitle, IonContent, hrdapingcomponent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ pageTitle() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="jiagou" (click)="openjiagou()">组织架构</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="daping">
      <hrs2></hrs2>
      <hrs3></hrs3>
      <hrs4></hrs4>
      <hrs5></hrs5>
      <hrs10></hrs10>
    </ion-content>
  `,
  styles: `
    .daping {
      --background: #02112b;
    }
  `,
})
export class HrdapingPage implements OnInit {
  @Input() title: string | undefined;

  /**
   * Comes from this component's own providers, so the page and a card that injects it, such as
   * hrs5, get the same instance. That is how a change of department made here can reach the cards.
   */
  private data = inject(HrdapingProvider);
  private trees = inject(PublicPeoplelistProvider);
  private ui = inject(utils);

  readonly pageTitle = signal('');
  /** The department tree; unset until the tree service delivers it. */
  deptlist: TreeNode[] | undefined;

  ngOnInit(): void {
    this.pageTitle.set(this.title ?? '');
    void this.initbumen();
  }

  async initbumen(): Promise<void> {
    this.deptlist = await this.trees.getmeetuser('depts', 'A');
  }

  async openjiagou(): Promise<void> {
    const node = (await this.ui.showpopover(
      'WorkspacexiangmuPage',
      {},
      { data: this.deptlist },
      { cssClass: 'popheight500' },
    )) as TreeNode | undefined;
    // Closing the popover without a choice yields undefined, and the department stays as it is.
    if (node) this.data.changedept(node.id);
  }
}
