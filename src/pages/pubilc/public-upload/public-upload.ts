/*
 * Shows the document panel of one record and tells the opener when something in it was changed.
 * Loading waits for the detail configuration, then takes the panel's list and table name from the
 * shared provider and its record keys from the inputs. The template shows the panel only while the
 * list has entries, so emptying and refilling the list is how a refresh rebuilds it.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import type { RecordKeys } from '../../../components/download-upload/attachment-record';
import { BackButton } from '../../../components/back-button/back-button';
import { PublicProvider } from '../../../providers/public/public';
import { defaultParams, detailConfigReady } from '../../workspace/workspaceziliao/documents-panels';
import { PulicUploadComponent } from '../components/pulic-upload/pulic-upload';

/** The documents of a meeting ("资料"). */
@Component({
  selector: 'page-public-upload',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    PulicUploadComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>资料</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="refresh($any($event).target)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @if (list().length) {
        <pulic-upload
          [list]="list()"
          [tbname]="tbname()"
          [key]="bh ?? ''"
          [xmid]="xmid ?? ''"
          [params]="recordParams()"
          [normal]="true"
          (uploadChange)="changed = true"
        ></pulic-upload>
      }
    </ion-content>
  `,
})
export class PublicUploadPage implements OnInit {
  @Input() bh: string | undefined;
  @Input() xmid: string | undefined;
  @Input() workspace: unknown;
  @Input() params: RecordKeys | undefined;
  @Input() callback: (() => void) | undefined;

  private pub = inject(PublicProvider);
  readonly list = signal<unknown[]>([]);
  readonly tbname = signal('');
  /**
   * A placeholder until `load` puts in the `params` input, or the defaults built from `bh` when
   * that input is absent.
   */
  readonly recordParams = signal<RecordKeys>(defaultParams(''));
  /**
   * Set by the panel's `uploadChange` and not reset by a refresh, so a change made before the
   * refresh is still reported on leaving.
   */
  changed = false;

  ngOnInit(): void {
    void this.load();
  }

  /** Every leave after a change tells the opener, also when a page is pushed over this one. */
  ionViewWillLeave(): void {
    if (this.changed) this.callback?.();
  }

  refresh(refresher: HTMLIonRefresherElement): void {
    // emptying the list removes the panel; the reload creates a new one
    this.list.set([]);
    // The reload is not awaited: the refresher is completed right after it starts, and the panel
    // returns whenever the load is done.
    void this.load();
    void refresher.complete();
  }

  private async load(): Promise<void> {
    // When the configuration is not ready the list stays empty, so no panel appears.
    if (!(await detailConfigReady(this.pub, this.workspace))) return;
    const wdfjs = this.pub.getwdfjs('d');
    this.tbname.set(this.pub.gettbname());
    this.recordParams.set(this.params ?? defaultParams(this.bh ?? ''));
    // No await separates these writes, so a panel created for the new list finds its table name
    // and keys already in place. Anything but an array counts as an empty list.
    this.list.set(Array.isArray(wdfjs) ? wdfjs : []);
  }
}
