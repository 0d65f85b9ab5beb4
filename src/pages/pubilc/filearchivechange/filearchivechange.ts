/*
 * Loads the tags a document has now, marks them in the tag groups on offer, and sends the full
 * ticked list back when the user confirms. Both requests must succeed before loaded turns true,
 * and confirming depends on that flag. Ticks change the rows inside the loaded groups, with a
 * counter to trigger the redraw. The page closes with the server's reply, or with nothing on
 * cancel.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { HttpProvider } from '../../../providers/http/http';
import { ViewController } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import { oneWrite, writesOf } from '../../../providers/write-guard/write-guard';
import { TagGroupsComponent } from '../components/tag-groups/tag-groups';
import { tick, ticked, type TagGroup, type TagRow } from '../components/tag-groups/tag-rules';

const enc = encodeURIComponent;

/** Changing the tags of a stored document; hands back the document fields the server changed. */
@Component({
  selector: 'page-filearchivechange',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TagGroupsComponent],
  styles: `
    .body {
      height: 500px;
      overflow-y: auto;
      padding: 12px;
    }
    .buttons {
      display: flex;
      justify-content: space-around;
      padding: 8px 0 12px;
    }
  `,
  template: `
    <ion-content>
      <div class="body">
        <tag-groups [groups]="groups()" [version]="ticks()" (tapped)="toggle($event)"></tag-groups>
      </div>
      <div class="buttons">
        <ion-button fill="outline" (click)="cancel()">取消</ion-button>
        <!-- without the groups an empty list would erase every tag of the document -->
        <ion-button [disabled]="!loaded()" (click)="confirm()">确定</ion-button>
      </div>
    </ion-content>
  `,
})
export class FilearchivechangePage implements OnInit {
  @Input() id: string | undefined;
  @Input() key: string | undefined;
  @Input() tbname: string | undefined;
  @Input() fun: string | undefined;
  @Input() fx: string | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private viewCtrl = inject(ViewController);

  readonly groups = signal<TagGroup[]>([]);
  readonly loaded = signal(false);
  readonly ticks = signal(0);

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const server = this.http.getURL() ?? '';
    // This path and the one for the groups below differ in the case of a single letter: getBq.do
    // reads the document's present tags, getbq.do the groups to choose from.
    const present = await this.http.get<{ BQ?: string }>(`${server}/app/getBq.do?key=${enc(this.id ?? '')}`);
    if (!present.success) return;
    // Splitting an empty text gives [''], so blanks are dropped: "a,,b" becomes ['a', 'b'] and a
    // missing BQ becomes [].
    const ids = (present.data?.BQ ?? '').split(',').filter((id) => id !== '');
    const q = `pkey=${enc(this.key ?? '')}&type=A&fun=${enc(this.fun ?? '')}`;
    const reply = await this.http.get<TagGroup[]>(`${server}/app/getbq.do?${q}`);
    // Leaving early keeps loaded false, so the confirm button stays disabled.
    if (!reply.success || !Array.isArray(reply.data)) return;
    // Sets choose on each row, to false as well as true, before the groups are shown, so the first
    // drawing already has the right ticks.
    for (const row of reply.data.flatMap((g) => g.data)) row.choose = ids.includes(row.BQ_ID);
    this.groups.set(reply.data);
    this.loaded.set(true);
  }

  toggle(row: TagRow): void {
    const refusal = tick(this.groups(), row, this.fx);
    if (refusal) {
      this.ui.showtoast('warning', refusal);
      return;
    }
    // The groups signal still holds the same array after a tick; this number is what changes for
    // the view.
    this.ticks.update((v) => v + 1);
  }

  @oneWrite()
  async confirm(): Promise<void> {
    // Repeats the button's condition for calls that do not come through the button.
    if (!this.loaded()) return;
    // The request carries the complete new selection, not the difference: ticked rows "a" and "c"
    // are sent as "a,c".
    const bq = ticked(this.groups())
      .map((r) => r.BQ_ID)
      .join(',');
    const q = `key=${enc(this.id ?? '')}&bq=${enc(bq)}&tableKey=${enc(this.key ?? '')}&tabName=${enc(this.tbname ?? '')}`;
    const reply = await this.http.get(`${this.http.getURL() ?? ''}/app/changeBq.do?${q}`);
    // A refused change leaves the page open with its ticks, so the user can try again.
    if (!reply.success) return;
    writesOf(this).closing();
    void this.viewCtrl.dismiss(reply.data);
  }

  cancel(): void {
    void this.viewCtrl.dismiss();
  }
}
