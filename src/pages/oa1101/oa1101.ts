import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { BackButton } from '../../components/back-button/back-button';
import type { AttachmentRecord } from '../../components/download-upload/attachment-record';
import { MyeditorComponent } from '../../components/myeditor/myeditor';
import {
  NoticeDraft,
  OaNoticeType,
  Receiver,
  controlNumberOf,
  noticeBody,
} from '../../components/oa-notice/notice-rules';
import { SelectpeopleComponent } from '../../components/selectpeople/selectpeople';
import { UploadfileComponent } from '../../components/uploadfile/uploadfile';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import type { PickEntry } from '../../providers/public-peoplelist/tree-node';
import { utils } from '../../providers/utils/utils';
import type { LookupRow } from '../f1/lookup-row';
import { oneWrite, writesOf } from '../../providers/write-guard/write-guard';

/** One notice template: its title is offered, its markup goes into the body. */
export interface OaNoticeTemplate {
  title: string;
  content: string;
}

/** The notice function without receivers: it goes to everybody. */
export const PUBLIC_NOTICE_FUN = 'OA1701';
export const CLOSE_DELAY_MS = 1000;
/** Uploads are filed under the notice table whatever the composing function. */
export const NOTICE_UPLOAD_URL = '/app/doc/upload.do?tbname=NOTICE&tbfield=NOTICE_WDFJID&fun=OA1101';

/** Writes and sends one general notice. */
@Component({
  selector: 'page-oa1101',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonIcon,
    SelectpeopleComponent,
    MyeditorComponent,
    UploadfileComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button [disabled]="sending()" (click)="send()">发送</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @if (fun !== publicFun) {
          <ion-item lines="none">
            <ion-label><span class="req">*</span>接收人</ion-label>
          </ion-item>
          <div class="people"><selectpeople [(userslist)]="meetingUsers" /></div>
        }
        <ion-item>
          <ion-label><span class="req">*</span>主题</ion-label>
          <ion-input class="right" aria-label="主题" [(ngModel)]="data.title"></ion-input>
        </ion-item>
        <ion-item>
          <ion-select label="类型" cancelText="取消" okText="确定" [(ngModel)]="data.classity">
            @for (t of types(); track t.id) {
              <ion-select-option [value]="t.id">{{ t.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-select
            label="模版"
            cancelText="取消"
            okText="确定"
            [ngModel]="chosenTemplate"
            (ngModelChange)="selecttpl($event)"
          >
            @for (t of tpl(); track $index) {
              <ion-select-option [value]="t.content">{{ t.title }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-label>内控编号</ion-label>
          <ion-input class="right" aria-label="内控编号" [(ngModel)]="name"></ion-input>
          <ion-icon name="search" slot="end" aria-label="选择内控编号" (click)="getf1()"></ion-icon>
        </ion-item>
        <ion-item>
          <div class="flags">
            <ion-checkbox labelPlacement="end" [(ngModel)]="data.top">置顶</ion-checkbox>
            <ion-checkbox labelPlacement="end" [(ngModel)]="data.significant">是否重要</ion-checkbox>
            <ion-checkbox labelPlacement="end" [(ngModel)]="data.receipt">回执</ion-checkbox>
          </div>
        </ion-item>
      </ion-list>
      <myeditor (valueChange)="get($event)" />
      <uploadfile name="附件" [item]="data.file" [url]="uploadUrl" />
    </ion-content>
  `,
  styles: `
    .req {
      color: #e33;
      margin-right: 2px;
    }
    .people {
      padding: 0 16px 8px;
    }
    .right {
      text-align: right;
    }
    /* a label beside an input keeps its words on one line; the input takes what is left */
    ion-item > ion-label {
      flex: none;
      white-space: nowrap;
    }
    .flags {
      display: flex;
      gap: 16px;
      padding: 8px 0;
    }
  `,
})
export class OA1101 implements OnInit {
  @Input() title: string | undefined;
  @Input() fun: string | undefined;
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private host = inject(ElementRef<HTMLElement>);
  private editor = viewChild(MyeditorComponent);

  readonly publicFun = PUBLIC_NOTICE_FUN;
  readonly uploadUrl = NOTICE_UPLOAD_URL;
  meetingUsers: PickEntry[] = [];
  data: NoticeDraft & { file: AttachmentRecord[] } = {
    title: '',
    file: [],
    content: '',
    top: false,
    significant: false,
    receipt: false,
    code: '',
    classity: '',
  };
  /** The text shown in the control-number field; set after the lookup's popover, so a signal redraws it. */
  readonly name = signal('');
  readonly tpl = signal<OaNoticeTemplate[]>([]);
  readonly types = signal<OaNoticeType[]>([]);
  readonly sending = signal(false);
  chosenTemplate: string | undefined;

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    this.fun = this.fun || 'OA1101';
    void this.selectMBS();
    void this.seletcttype();
  }

  private get root(): string {
    return this.http.getURL() ?? '';
  }

  async selectMBS(): Promise<void> {
    const reply = await this.http.get<OaNoticeTemplate[]>(`${this.root}/selectMBS.do`, { fun: this.fun });
    if (reply.success && Array.isArray(reply.data)) this.tpl.set(reply.data);
  }

  async seletcttype(): Promise<void> {
    const reply = await this.http.get<OaNoticeType[]>(`${this.root}/app/general/oa/notice/type.do`);
    if (reply.success && Array.isArray(reply.data)) this.types.set(reply.data);
  }

  /** The editor reports its markup after every edit. */
  get(markup: string): void {
    this.data.content = markup;
  }

  selecttpl(markup: string): void {
    this.chosenTemplate = markup;
    this.data.content = markup ?? '';
    this.editor()?.setcontent(this.data.content);
  }

  async getf1(): Promise<void> {
    const reply = await this.http.postN(
      'root',
      `app/tools/options/f1.do?id=NOTICE_NKID&funid=${encodeURIComponent(this.fun ?? '')}&swhere=`,
      {},
      ['token', 'json'],
    );
    if (!reply.success) return;
    const lookup = (reply.data ?? {}) as { data?: LookupRow[]; desc?: string; returnType?: string };
    const row = (await this.ui.showpopover(
      'F1Page',
      {},
      { data: lookup.data ?? [], title: lookup.desc ?? '' },
      { cssClass: 'popheight500' },
    )) as LookupRow | undefined;
    if (!row) return;
    this.data.code = controlNumberOf(row as Record<string, unknown>, lookup.returnType);
    this.name.set(String(row['NAME'] ?? ''));
  }

  @oneWrite()
  async send(): Promise<void> {
    // the button shows as disabled until a failed reply (a sent one closes the page)
    this.sending.set(true);
    const receivers = this.fun === PUBLIC_NOTICE_FUN ? [] : (this.meetingUsers as Receiver[]);
    const reply = await this.http.postN(
      'root',
      `app/general/oa/save.do?fun=${encodeURIComponent(this.fun ?? '')}`,
      noticeBody(receivers, this.data),
      ['token', 'json'],
    );
    if (!reply.success) {
      this.sending.set(false);
      return;
    }
    writesOf(this).closing();
    this.ui.showtoast('success', reply.msg ?? '');
    setTimeout(() => void this.nav.remove(this.host.nativeElement).then(() => this.callback?.()), CLOSE_DELAY_MS);
  }
}
