import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { ServerFrameComponent } from '../../../components/server-frame/server-frame';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { frameAddress } from '../../newworkspace/iframe/frame-address';
import { TodoItem } from '../todo-tabs';

/**
 * One to-do item as the unit's server shows it, in a frame that fills the page. Whatever the
 * user does with the item happens in the server's page; the client adds nothing.
 */
@Component({
  selector: 'page-daibaniframe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, ServerFrameComponent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>待办事项</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (address(); as src) {
        <server-frame [src]="src" title="待办事项" />
      }
    </ion-content>
  `,
})
export class DaibaniframePage implements OnInit {
  /** The tapped to-do row, every field of which goes into the server page's address. */
  @Input() index: TodoItem | undefined;
  private http = inject(HttpProvider);
  /** Built once: it carries the token, which the server page needs, so it is never logged. */
  readonly address = signal('');

  ngOnInit(): void {
    const token = String(this.http.getuser().token ?? '');
    this.address.set(frameAddress(this.http.getURL('root') ?? '', this.index ?? {}, token));
  }
}
