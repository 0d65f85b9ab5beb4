/*
 * Draws one upload panel for each set of document fields the configuration names. `load` first
 * makes sure of the configuration, then fills the signals for the function, the record's keys and
 * the panels, from which the template builds the upload components. An upload in any panel sets
 * `changed`, and the opener is told when the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import type { RecordKeys } from '../../../components/download-upload/attachment-record';
import { BackButton } from '../../../components/back-button/back-button';
import { PublicProvider } from '../../../providers/public/public';
import { PulicUploadComponent } from '../../pubilc/components/pulic-upload/pulic-upload';
import { defaultParams, detailConfigReady, documentPanels, type PanelSpec } from './documents-panels';

/** The documents of a record ("资料"), or of a project activity's detail tables. */
@Component({
  selector: 'page-workspaceziliao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, PulicUploadComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>资料</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (p of panels(); track $index) {
        <pulic-upload
          [list]="p.list"
          [tbname]="p.tbname"
          [key]="bh ?? ''"
          [xmid]="xmid ?? ''"
          [params]="recordParams()"
          [fun]="funid()"
          [normal]="p.normal"
          (uploadChange)="changed = true"
        ></pulic-upload>
      }
    </ion-content>
  `,
})
export class WorkspaceziliaoPage implements OnInit, OnDestroy {
  @Input() bh: string | undefined;
  @Input() xmid: string | undefined;
  /**
   * Used only for being truthy: set, the page shows the record's own documents with the
   * configuration already held; otherwise it fetches and shows the detail tables'.
   */
  @Input() workspace: unknown;
  @Input() params: RecordKeys | undefined;
  @Input() callback: (() => void) | undefined;

  private pub = inject(PublicProvider);
  readonly panels = signal<PanelSpec[]>([]);
  readonly funid = signal('');
  readonly recordParams = signal<RecordKeys>(defaultParams(''));
  /** Set by the first upload of any panel, never cleared. */
  changed = false;

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    // Waiting until the end gives the opener one call however many files were uploaded.
    if (this.changed) this.callback?.();
  }

  private async load(): Promise<void> {
    // On a refusal nothing below is read, since the service may still hold another record's
    // configuration; the page stays without panels.
    if (!(await detailConfigReady(this.pub, this.workspace))) return;
    // Everything from here on is set without another wait, so the panels are first drawn with
    // their function and keys in place.
    this.funid.set(this.pub.getfunid());
    this.recordParams.set(this.params ?? defaultParams(this.bh ?? ''));
    this.panels.set(
      documentPanels(
        !!this.workspace,
        this.pub.getwdfjs('d'),
        this.pub.gettbname(),
        this.pub.getpkeyinfo('d', 'detailTbs'),
      ),
    );
  }
}
