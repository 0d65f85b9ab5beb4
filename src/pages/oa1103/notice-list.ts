import { Directive, Input, OnInit, inject, signal } from '@angular/core';
import { NOTICE_PAGE_SIZE, OaNotice, OaNoticeType, PagedList } from '../../components/oa-notice/notice-rules';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PublicPeoplelistProvider } from '../../providers/public-peoplelist/public-peoplelist';
import type { TreeNode } from '../../providers/public-peoplelist/tree-node';
import { utils } from '../../providers/utils/utils';
import { oneWrite } from '../../providers/write-guard/write-guard';

/** What sets the received and the sent notice list apart. */
export interface NoticeListKind {
  fun: string;
  detailPage: string;
  /** The read-state filter, and with it the edit mode that marks notices read. */
  readFilter: boolean;
}

export const RECEIVED: NoticeListKind = { fun: 'OA1103', detailPage: 'Oa1103detailPage', readFilter: true };
export const SENT: NoticeListKind = { fun: 'OA1102', detailPage: 'Oa1102detailPage', readFilter: false };

/** The received and the sent general notices: ten a page, a filter panel, one notice opened. */
@Directive()
export abstract class NoticeListPage implements OnInit {
  @Input() title: string | undefined;
  @Input() fun: string | undefined;
  protected abstract readonly kind: NoticeListKind;

  protected http = inject(HttpProvider);
  private nav = inject(Navigation);
  private trees = inject(PublicPeoplelistProvider);
  private ui = inject(utils);

  readonly data = signal<OaNotice[]>([]);
  readonly types = signal<OaNoticeType[]>([]);
  readonly isOpen = signal(false);
  readonly edit = signal(false);
  readonly footer = signal('');
  sub = '';
  content = '';
  /** The receiver filter: set from the tree popover after it closes, so a signal redraws it. */
  readonly reception = signal('');
  type = '';
  isread = 'N';
  deptlist: TreeNode[] = [];
  size = NOTICE_PAGE_SIZE;
  private list = new PagedList<OaNotice>(
    (page) => this.fetch(page),
    (rows) => {
      this.data.set([...rows]);
      this.footer.set(this.list.footer());
    },
  );

  get page(): number {
    return this.list.page;
  }

  ngOnInit(): void {
    this.fun = this.fun || this.kind.fun;
    void this.list.load();
    void this.seletcttype();
    void this.load();
  }

  private fetch(page: number) {
    const query: Record<string, string | number> = {
      fun: this.fun ?? '',
      title: this.sub,
      content: this.content,
      reception: this.reception(),
      size: this.size,
      no: page,
    };
    if (this.kind.readFilter) query['read'] = this.isread;
    query['type'] = this.type;
    return this.http.get<OaNotice[]>(`${this.http.getURL()}/app/general/oa/find.do`, query);
  }

  async seletcttype(): Promise<void> {
    const reply = await this.http.get<OaNoticeType[]>(`${this.http.getURL()}/app/general/oa/notice/type.do`);
    if (reply.success && Array.isArray(reply.data)) this.types.set(reply.data);
  }

  async load(): Promise<void> {
    this.deptlist = await this.trees.getmeetuser('users', 'A');
  }

  loadmore(): void {
    void this.list.loadmore();
  }

  query(): void {
    this.isOpen.set(false);
    void this.list.reload();
  }

  async chooseReception(event: Event): Promise<void> {
    const node = (await this.ui.showpopover(
      'WorkspacexiangmuPage',
      event,
      { data: this.deptlist },
      { cssClass: 'pop95' },
    )) as TreeNode | undefined;
    if (node) this.reception.set(node.name);
  }

  goto(row: OaNotice): void {
    void this.nav.push(this.kind.detailPage, {
      key: row.key,
      data: row,
      fun: this.fun,
      callback: () => void this.list.reload(),
    });
  }

  @oneWrite()
  async read(): Promise<void> {
    this.edit.set(false);
    const keys = this.data()
      .filter((r) => r.check)
      .map((r) => r.key);
    if (keys.length === 0) return;
    const reply = await this.http.postN(
      'root',
      `app/general/oa/read.do?keys=${keys.map(encodeURIComponent).join(',')}`,
      {},
      ['token'],
    );
    if (reply.success) this.ui.showtoast('success', reply.msg ?? '');
  }
}

/** The page's markup; the sent list leaves out the read-state filter and the edit mode. */
export const NOTICE_LIST_TEMPLATE = `
  <ion-header>
    <ion-toolbar color="theme">
      <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      <ion-title>{{ title }}</ion-title>
      @if (kind.readFilter) {
        <ion-buttons slot="end">
          @if (edit()) {
            <ion-button (click)="read()">已读</ion-button>
          } @else {
            <ion-button (click)="edit.set(true)">编辑</ion-button>
          }
        </ion-buttons>
      }
    </ion-toolbar>
    <ion-toolbar class="filterbar">
      <ion-buttons slot="end">
        @if (isOpen()) {
          <ion-button (click)="isOpen.set(false)">取消</ion-button>
          <ion-button (click)="query()">确定</ion-button>
        } @else {
          <ion-button (click)="isOpen.set(true)"><ion-icon aria-hidden="true" name="filter" slot="start"></ion-icon>筛选</ion-button>
        }
      </ion-buttons>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    @if (isOpen()) {
      <ion-list class="panel">
        <ion-item><ion-input label="标题" [(ngModel)]="sub"></ion-input></ion-item>
        <ion-item><ion-input label="内容" [(ngModel)]="content"></ion-input></ion-item>
        <ion-item (click)="chooseReception($event)">
          <ion-input label="接收人" placeholder="请选择" [readonly]="true" [value]="reception()"></ion-input>
        </ion-item>
        @if (kind.readFilter) {
          <ion-item>
            <ion-select label="状态" cancelText="取消" okText="确定" [(ngModel)]="isread">
              <ion-select-option value="">所有</ion-select-option>
              <ion-select-option value="Y">已读</ion-select-option>
              <ion-select-option value="N">未读</ion-select-option>
            </ion-select>
          </ion-item>
        }
        <ion-item>
          <ion-select label="类型" cancelText="取消" okText="确定" [(ngModel)]="type">
            @for (t of types(); track t.id) {
              <ion-select-option [value]="t.id">{{ t.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </ion-list>
    }
    <ion-list>
      @for (row of data(); track row.key) {
        <ion-item>
          @if (edit()) {
            <ion-checkbox slot="start" [(ngModel)]="row.check" aria-label="选择"></ion-checkbox>
          }
          <oa-notice-row [row]="row" (click)="goto(row)" />
        </ion-item>
      }
    </ion-list>
    @if (footer()) {
      <div class="more" (click)="loadmore()">{{ footer() }}</div>
    }
  </ion-content>
`;

export const NOTICE_LIST_STYLES = `
  .panel { border-bottom: 1px solid #ddd; }
  .more { padding: 12px; text-align: center; color: #888; font-size: 14px; }
`;
