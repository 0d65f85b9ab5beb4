/*
 * Lays out the four cards under a header and provides the one `XiangmudapingProvider` they share.
 * Being provided on the component, it is created anew for each page instance, and the cards'
 * `inject` calls all find that same one. The cards tell their messages apart by key, such as `s1`
 * or `s42`.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { XiangmudapingProvider } from '../../providers/xiangmudaping/xiangmudaping';
import { xiangmudapingcomponent } from './component/xiangmudapingcomponent';

/** The project big screen: four read-only cards, each loading its own figures. */
@Component({
  selector: 'page-xiangmudaping',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [XiangmudapingProvider],
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, xiangmudapingcomponent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ pageTitle() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="daping">
      <s1></s1>
      <s2></s2>
      <s3></s3>
      <s4></s4>
    </ion-content>
  `,
  styles: `
    .daping {
      --background: #02112b;
    }
  `,
})
export class XiangmudapingPage implements OnInit {
  @Input() title: string | undefined;
  readonly pageTitle = signal('');

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the title is copied here; it is copied once,
    // and a later change of the input leaves the header as it is.
    this.pageTitle.set(this.title ?? '');
  }
}
