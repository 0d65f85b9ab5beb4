import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { SelectTabComponent } from '../../components/select-tab/select-tab';
import { HttpProvider } from '../../providers/http/http';
import { utils } from '../../providers/utils/utils';
import { oneWrite } from '../../providers/write-guard/write-guard';

/** One preset approval opinion; fields the server adds go back with it. */
export interface PresetOpinion {
  key?: string;
  name: string;
  [field: string]: unknown;
}

/** "新增" on the signature tab while fewer are stored. */
export const MAX_SIGNATURES = 3;

/** The user's stored e-signatures (drawn on the pad) and preset approval opinions. */
@Component({
  selector: 'page-usersingle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, SelectTabComponent],
  styleUrl: './usersingle.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>电子签名与审批意见预置</ion-title>
        <ion-buttons slot="end">
          @if (active() === 1) {
            <ion-button (click)="add()">新增</ion-button>
          } @else if (data().length < max) {
            <ion-button (click)="signpad()">新增</ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <select-tab [items]="items" [isactive]="active()" (itemsChange)="change($event)"></select-tab>
      @if (active() === 0) {
        @for (src of data(); track $index) {
          <div class="line signature">
            <img [src]="src" alt="签名" />
            <ion-button size="small" color="danger" fill="outline" (click)="delete($index)">删除</ion-button>
          </div>
        }
      } @else {
        @for (item of list(); track $index) {
          <div class="line opinion">
            <textarea
              placeholder="请输入意见"
              [value]="item.name"
              (input)="edit($index, $any($event.target).value)"
            ></textarea>
            <div class="actions">
              <ion-button size="small" (click)="addoption($index)">{{ item.key ? '修改' : '保存' }}</ion-button>
              <ion-button size="small" color="danger" fill="outline" (click)="deleteoption($index)">删除</ion-button>
            </div>
          </div>
        }
      }
    </ion-content>
  `,
})
export class UsersinglePage implements OnInit {
  private http = inject(HttpProvider);
  private ui = inject(utils);

  readonly items = ['签名', '意见'];
  readonly max = MAX_SIGNATURES;
  readonly active = signal(0);
  readonly data = signal<string[]>([]);
  readonly list = signal<PresetOpinion[]>([]);

  ngOnInit(): void {
    void this.getqianming();
    void this.getlist();
  }

  change(index: number): void {
    this.active.set(index);
  }

  private root(): string {
    return this.http.getURL() ?? '';
  }

  async getqianming(): Promise<void> {
    const reply = await this.http.get<string[]>(`${this.root()}/app/image/signature.do`, {
      ukey: this.http.getuserinfo('ukey') ?? '',
    });
    if (reply.success) this.data.set(Array.isArray(reply.data) ? reply.data : []);
  }

  async getlist(): Promise<void> {
    const reply = await this.http.get<PresetOpinion[]>(`${this.root()}/app/opinion/find.do`, {
      uid: this.http.getuserinfo('uid') ?? '',
    });
    if (reply.success) this.list.set(Array.isArray(reply.data) ? reply.data : []);
  }

  @oneWrite()
  async signpad(): Promise<void> {
    const image = await this.ui.showpopover(
      'SignaturepadPage',
      {},
      {},
      {
        cssClass: 'showsignpad',
        backdropDismiss: false,
      },
    );
    // a pad closed empty (or by the back button) adds nothing
    if (typeof image !== 'string' || !image) return;
    this.data.update((list) => [...list, image]);
    await this.save();
  }

  @oneWrite()
  async delete(index: number): Promise<void> {
    this.data.update((list) => list.filter((_, i) => i !== index));
    await this.save();
  }

  @oneWrite()
  async save(): Promise<void> {
    const url = `app/image/signature.do?ukey=${encodeURIComponent(this.http.getuserinfo('ukey') ?? '')}`;
    const reply = await this.http.postN('root', url, this.data(), ['token', 'json']);
    if (reply.success) {
      this.ui.showtoast('success', '保存成功');
      return;
    }
    // the screen shows what the server holds, not a change it refused
    await this.getqianming();
  }

  add(): void {
    this.list.update((list) => [...list, { name: '' }]);
  }

  edit(index: number, name: string): void {
    // the text area keeps its own text; the record follows it without redrawing the list
    const item = this.list()[index];
    if (item) item.name = name;
  }

  @oneWrite((index: number) => index)
  async addoption(index: number): Promise<void> {
    const item = this.list()[index];
    if (!item) return;
    const reply = await this.http.postN<Record<string, unknown>>('root', 'app/opinion/add.do', item, ['token', 'json']);
    // refused: the HTTP service has said why, and the typed text stays to be saved again
    if (!reply.success) return;
    const saved = { ...item, ...(reply.data && typeof reply.data === 'object' ? reply.data : {}) } as PresetOpinion;
    this.list.update((list) => list.map((o) => (o === item ? saved : o)));
    this.ui.showtoast('success', '保存成功');
  }

  @oneWrite()
  async deleteoption(index: number): Promise<void> {
    const item = this.list()[index];
    if (!item) return;
    if (item.key) {
      const reply = await this.http.postN('root', 'app/opinion/del.do', [item.key], ['token', 'json']);
      // refused: the opinion stays, and so does every text typed into the list
      if (!reply.success) return;
    }
    this.list.update((list) => list.filter((o) => o !== item));
    this.ui.showtoast('success', '删除成功');
  }
}
