import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { ServerFrameComponent } from '../../../components/server-frame/server-frame';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { HttpProvider } from '../../../providers/http/http';
import { MenuItem } from '../menu-item';
import { frameAddress } from './frame-address';
import { BackButton } from '../../../components/back-button/back-button';

/**
 * A function the unit's server renders itself, shown in a frame that fills the page. Leaving the
 * page tells the server that the page's session is over.
 */
@Component({
  selector: 'page-iframe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, ServerFrameComponent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (address(); as src) {
        <server-frame [src]="src" [title]="title()" />
      }
    </ion-content>
  `,
})
export class IframePage implements OnInit {
  /** The menu entry of the function. */
  @Input() index: MenuItem | undefined;
  private http = inject(HttpProvider);
  readonly title = signal('');
  readonly address = signal('');

  ngOnInit(): void {
    const entry = this.index ?? {};
    this.title.set(typeof entry.SYSMENUNAME === 'string' ? entry.SYSMENUNAME : '');
    this.address.set(frameAddress(this.http.getURL() ?? '', entry, String(this.http.getuser().token ?? '')));
  }

  ionViewWillLeave(): void {
    void this.http.postN('root', 'app/invalidate.do', { hah: '1' }, ['token']);
  }
}
