import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { utils } from '../../../providers/utils/utils';
import { oneWrite } from '../../../providers/write-guard/write-guard';
import { AssetPhotoAction, assetPhotoAction } from '../asset-photo';

/** One row of the list: the photo's address as the card lists it (empty for an empty piece). */
interface PhotoRow {
  photo: string;
}

/** The photos of an asset card's list, cut at every ",": an empty piece stays as an empty row. */
export const coverRows = (list: unknown): PhotoRow[] =>
  (typeof list === 'string' ? list.split(',') : []).map((photo) => ({ photo }));

/** The photos of one asset card: make one the cover, or delete one. */
@Component({
  selector: 'page-fa0201img',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>更换封面</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (row of rows(); track $index) {
        <div class="row">
          @if (row.photo) {
            <img [src]="row.photo" alt="资产照片" />
            <div class="actions">
              <ion-button fill="clear" size="small" (click)="act('updateT', row)">设为默认</ion-button>
              <ion-button fill="clear" size="small" color="danger" (click)="act('delP', row)">删除</ion-button>
            </div>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .row {
      display: flex;
      align-items: center;
      min-height: 12px;
      padding: 6px 10px;
      border-bottom: 1px solid #eee;
    }
    img {
      height: 200px;
      max-width: 65%;
      object-fit: contain;
    }
    .actions {
      display: flex;
      flex-direction: column;
      margin-left: auto;
    }
  `,
})
export class Fa0201imgPage implements OnInit, OnDestroy {
  /** The asset card: `GDZCKP_KEY`, `GDZCKP_ZCBHLIST` (its photos) and `GDZCKP_ZCBH` (the cover). */
  @Input() data: Record<string, unknown> | undefined;
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);

  readonly rows = signal<PhotoRow[]>([]);
  private changed = false;

  ngOnInit(): void {
    this.rows.set(coverRows(this.data?.['GDZCKP_ZCBHLIST']));
  }

  ngOnDestroy(): void {
    if (this.changed) this.callback?.();
  }

  @oneWrite((_action: AssetPhotoAction, row: PhotoRow) => row)
  async act(action: AssetPhotoAction, row: PhotoRow): Promise<void> {
    const reply = await assetPhotoAction(this.http, action, row.photo, String(this.data?.['GDZCKP_KEY'] ?? ''));
    if (reply.success !== true) {
      this.ui.showtoast('warning', reply.msg ?? '');
      return;
    }
    if (action === 'delP') this.rows.update((list) => list.filter((r) => r !== row));
    this.ui.showtoast('success', reply.msg ?? '');
    this.changed = true;
  }
}
