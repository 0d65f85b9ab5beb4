/*
 * Runs a paged text search and opens what the user taps. Each search or further page goes through
 * `searchEngine`, which appends to the `hits` signal; `generation` ties a reply to the search that
 * asked for it. A system setting read at start decides between mixed hits with kind tabs and plain
 * document hits. Tapping leads to an article, a record or a file, and the last two ask the server
 * for permission first. Before moving to a record or a borrow form, the page fills the shared
 * `PublicProvider`, which has to happen before navigation.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonSearchbar, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { footerText, mayLoadMore } from '../../components/paged-footer/paged-footer';
import { StarComponent } from '../../components/star/star';
import { FileTransferProvider } from '../../providers/file-transfer/file-transfer';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PublicProvider } from '../../providers/public/public';
import { utils } from '../../providers/utils/utils';
import { KeywordPipe } from '../../pipes/keyword/keyword';
import {
  type DocumentHit,
  type SearchHit,
  type SearchKind,
  SEARCH_TABS,
  documentFileType,
  downloadName,
  hitCard,
  hitTarget,
  notBorrowableText,
} from './search-rules';

/**
 * Used both as the requested `limit` and in the footer and load-more rules, so that these judge a
 * page full by the size really asked for.
 */
export const SEARCH_PAGE_SIZE = 10;
/** The function of the file-borrow application. */
const BORROW_FUNCTION = 'TDGL08';

/**
 * Every field is optional, and the arrays are checked again at run time in `searchEngine`, since
 * the type alone guarantees nothing about a server reply.
 */
interface SearchReply {
  data?: (SearchHit & DocumentHit)[];
  count?: number;
  column?: { name?: string }[];
}

/** One text searched across records, files and articles; a tap opens what was found. */
@Component({
  selector: 'page-aggregatesearch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonButton,
    KeywordPipe,
    StarComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>搜索</ion-title>
      </ion-toolbar>
      @if (kindMode()) {
        <div class="tabs">
          @for (t of tabs; track t.kind) {
            <span class="tab" [class.active]="kind() === t.kind" (click)="active(t.kind)">{{ t.name }}</span>
          }
        </div>
      }
      <div class="bar">
        <ion-searchbar
          [(ngModel)]="text"
          [placeholder]="''"
          aria-label="关键词"
          enterkeyhint="search"
          (keyup.enter)="searchinput()"
        ></ion-searchbar>
        <ion-button size="small" (click)="searchinput()">搜索</ion-button>
      </div>
    </ion-header>
    <ion-content>
      @if (hits().length) {
        <div class="summary">
          @if (kindMode()) {
            数据分布：
            @for (c of column(); track $index) {
              <span class="badge">{{ c.name }}</span>
            }
          }
          共：{{ count() }}条
        </div>
      }
      @for (hit of hits(); track $index) {
        @if (kindMode()) {
          <div class="hit" (click)="open(hit)">
            @if (card(hit); as c) {
              <div class="title">
                <span class="badge">{{ c.badge }}</span><span [innerHTML]="c.title | keyword: text"></span>
              </div>
              <div class="second">
                @for (s of c.second; track $index) {
                  @if (!$first) {
                    <span class="sep">|</span>
                  }
                  <span [innerHTML]="s | keyword: text"></span>
                }
              </div>
              <div class="body" [innerHTML]="c.body | keyword: text"></div>
              <div class="from">{{ c.footer }}</div>
            }
          </div>
        } @else {
          <div class="hit doc" (click)="openDocument(hit)">
            <div class="title" [innerHTML]="hit.WD_MC | keyword: text"></div>
            <p>项目号：<span [innerHTML]="hit.SRVPRO_XMID | keyword: text"></span></p>
            <p>项目名称：<span [innerHTML]="hit.SRVPRO_XMMC | keyword: text"></span></p>
            <p>项目类别：<span [innerHTML]="hit.FLIST_LBMC | keyword: text"></span></p>
            <p>项目来源：<span [innerHTML]="hit.CUSTOMER_MC | keyword: text"></span></p>
            <p>上传人：<span [innerHTML]="hit.WD_WHR | keyword: text"></span></p>
            <p>文件类型：<span [innerHTML]="fileType(hit) | keyword: text"></span></p>
            <p>文件大小：<span [innerHTML]="hit.WD_DX | keyword: text"></span></p>
            <p>上传时间：<span [innerHTML]="hit.WD_WHSJ | keyword: text"></span></p>
            <p>标签：<span [innerHTML]="hit.WD_BQMC | keyword: text"></span></p>
            <p>受控等级：<star [num]="hit.WD_XJ"></star></p>
          </div>
        }
      }
      @if (hits().length) {
        <div class="more" (click)="loadmore()">{{ footer() }}</div>
      }
    </ion-content>
  `,
  styles: `
    .tabs {
      display: flex;
      background: #fff;
    }
    .tab {
      flex: 1;
      text-align: center;
      padding: 8px 0;
    }
    .tab.active {
      color: #1e9fff;
      border-bottom: 2px solid #1e9fff;
    }
    .bar {
      display: flex;
      align-items: center;
      background: #fff;
      padding-right: 8px;
    }
    .bar ion-button {
      flex: none;
      white-space: nowrap;
    }
    .summary {
      padding: 8px 12px;
      font-size: 13px;
      color: #666;
    }
    .badge {
      display: inline-block;
      padding: 0 6px;
      margin-right: 6px;
      border-radius: 3px;
      background: #1e9fff;
      color: #fff;
      font-size: 12px;
    }
    .hit {
      margin: 8px 10px;
      padding: 10px;
      background: #fff;
      border-radius: 6px;
    }
    .title {
      font-weight: bold;
      margin-bottom: 4px;
    }
    .second,
    .from {
      color: #999;
      font-size: 12px;
    }
    .sep {
      margin: 0 4px;
    }
    .body {
      margin: 4px 0;
      font-size: 13px;
    }
    .doc p {
      margin: 3px 0;
      font-size: 13px;
    }
    .more {
      text-align: center;
      padding: 12px;
      color: #999;
    }
  `,
})
export class AggregatesearchPage implements OnInit {
  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private publics = inject(PublicProvider);
  private transfer = inject(FileTransferProvider);
  protected tabs = SEARCH_TABS;
  /**
   * Initialised from `http`, so it must stay below that field: class fields are set in the order
   * they are written.
   */
  private root = this.http.getURL('root') ?? '';

  readonly kind = signal<SearchKind>('Q');
  readonly page = signal(1);
  text = '';
  /**
   * Stays false until the setting is confirmed, so the page starts in document mode and also
   * remains there when that request fails.
   */
  readonly kindMode = signal(false);
  readonly hits = signal<(SearchHit & DocumentHit)[]>([]);
  readonly column = signal<{ name?: string }[]>([]);
  readonly count = signal(0);
  /**
   * Recomputed whenever the hits or the page change. For example, 3 hits after page 1 of 10 read
   * as the end of the list.
   */
  readonly footer = computed(() => footerText(this.hits().length, this.page(), SEARCH_PAGE_SIZE));
  /** Bumped by each new search, so that a reply to an earlier one is dropped. */
  private generation = 0;
  /**
   * Holds the promise rather than its result: the lookup starts once with the page, and each
   * download awaits the same one.
   */
  private folder: Promise<string> | undefined;

  ngOnInit(): void {
    this.folder = this.transfer.downloadFolder();
    void this.getSystemCsid();
  }

  async getSystemCsid(): Promise<void> {
    const reply = await this.http.get<string>(`${this.root}/app/get/system/XT115.do`);
    // Only the exact string `Y` switches the mode on.
    if (reply.success && reply.data === 'Y') this.kindMode.set(true);
  }

  protected card(hit: SearchHit) {
    return hitCard(hit);
  }

  protected fileType(hit: DocumentHit): string {
    return documentFileType(hit.WD_MC);
  }

  /**
   * Sets the kind for the next request only; hits already shown stay, so after a switch from Q to
   * F, page 2 of type F is appended to page 1 of type Q.
   */
  active(kind: SearchKind): void {
    this.kind.set(kind);
  }

  /**
   * The generation is raised and the list emptied before the text is checked, so searching with an
   * empty text also clears the old hits and discards a reply still under way.
   */
  searchinput(): void {
    this.generation += 1;
    this.page.set(1);
    this.hits.set([]);
    void this.searchEngine();
  }

  loadmore(): void {
    if (!mayLoadMore(this.hits().length, this.page(), SEARCH_PAGE_SIZE)) return;
    // The page must advance before the call, because `searchEngine` reads it while building the
    // query. The generation stays the same, so the reply counts as part of the current search.
    this.page.update((p) => p + 1);
    void this.searchEngine();
  }

  /**
   * Fetches the current page with the text and kind as they are at the moment of the call, and
   * adds the result to the list.
   */
  async searchEngine(): Promise<void> {
    if (this.text === '') {
      this.ui.showtoast('warning', '关键词不能为空');
      return;
    }
    // Captured before the request. If search 1 is still waiting when search 2 raises the field to
    // 2, its reply compares 1 with 2 and is dropped.
    const generation = this.generation;
    const query: Record<string, unknown> = { curr: this.page(), limit: SEARCH_PAGE_SIZE, search: this.text };
    if (this.kindMode()) query['type'] = this.kind();
    const reply = await this.http.get<SearchReply>(`${this.root}/app/search/engine.do`, query);
    // A failed or outdated reply leaves hits, count and columns untouched, and shows no message
    // here.
    if (!reply.success || generation !== this.generation) return;
    const found = Array.isArray(reply.data?.data) ? reply.data.data : [];
    // Appends to a new array, because a signal compares by identity and would not notify the
    // `OnPush` view of a push into the old one.
    this.hits.update((list) => [...list, ...found]);
    // The server's total replaces the previous one and is not a sum over pages: with 10 hits
    // loaded it may already read 25.
    this.count.set(Number(reply.data?.count ?? 0));
    if (this.kindMode()) this.column.set(Array.isArray(reply.data?.column) ? reply.data.column : []);
  }

  /**
   * `hitTarget` picks the destination by the hit's sign. An unknown sign gives the kind `none`,
   * for which nothing happens.
   */
  async open(hit: SearchHit): Promise<void> {
    const target = hitTarget(hit);
    if (target.kind === 'article') {
      void this.nav.push('NewsdetailPage', { mediaid: target.id, changeip: true, lmkey: '' });
    } else if (target.kind === 'record') {
      await this.openRecord(target.fun, target.table, target.key);
    } else if (target.kind === 'file') {
      await this.openFile(target.id, target.name, target.contact);
    }
  }

  /**
   * Document hits carry named fields instead of a positional list, so they skip `hitTarget` and
   * enter the same file flow directly. The uploader `WD_WHR` serves as the contact.
   */
  openDocument(hit: DocumentHit): Promise<void> {
    return this.openFile(String(hit.WD_WDFJID ?? ''), String(hit.WD_MC ?? ''), String(hit.WD_WHR ?? ''));
  }

  /**
   * Checks the right to see the record, looks up its function's type, then stores both for the
   * detail page. A failed request ends the flow silently; only an actual refusal shows the
   * warning.
   */
  private async openRecord(fun: string, table: string, key: string): Promise<void> {
    const check = await this.http.get<boolean>(`${this.root}/app/check/data/authority/${encodeURIComponent(key)}.do`, {
      tname: table,
    });
    if (!check.success) return;
    if (check.data !== true) {
      this.ui.showtoast('warning', '没有权限查看数据');
      return;
    }
    // Set before the type is requested and only once permission is given, so a refused record
    // leaves the current function id as it was.
    this.http.setfunid(fun);
    const type = await this.functionType(fun);
    if (!type) return;
    // Built from the table in the type reply, not from the one in the hit: table `OA_HT` gives the
    // field `OA_HT_KEY`, and key `K/1` is stored as `{ OA_HT_KEY: 'K/1' }`.
    const field = `${type.table ?? ''}_KEY`;
    this.publics.setfun({ fun, LMKJCD_FUNTYPE: type.funType });
    this.publics.setwheres('d');
    this.publics.setlistinfo({ [field]: key });
    this.publics.setinfoqueryparamsdaiban([{ key: field, val: key }]);
    void this.nav.push('PUBLICDETAILPage');
  }

  /**
   * Returns undefined both for a failed request and for an empty reply, so callers need a single
   * check before they go on.
   */
  private async functionType(fun: string): Promise<{ funType?: string; table?: string } | undefined> {
    const reply = await this.http.get<{ funType?: string; table?: string }>(
      `${this.root}/app/fun/${encodeURIComponent(fun)}/type.do`,
    );
    return reply.success && reply.data ? reply.data : undefined;
  }

  /**
   * Has three outcomes: a permitted file is downloaded, a borrowable one leads to a prefilled
   * application after a confirmation, and any other shows whom to contact.
   */
  private async openFile(id: string, name: string, contact: string): Promise<void> {
    const fileId = encodeURIComponent(id);
    const may = await this.http.get<boolean>(`${this.root}/app/check/download/authority/${fileId}.do`);
    // A failed check is not taken as a refusal, so borrowing is offered only when the server
    // really answered without a permission.
    if (!may.success) return;
    if (may.data === true) {
      const url = await this.http.get<string>(`${this.root}/app/get/file/url/${fileId}.do`);
      if (url.success && typeof url.data === 'string') await this.download(url.data, name);
      return;
    }
    const borrow = await this.http.get<boolean>(`${this.root}/app/check/file/wd/${fileId}.do`);
    if (!borrow.success) return;
    if (borrow.data !== true) {
      this.ui.showtoast('warning', notBorrowableText(contact));
      return;
    }
    try {
      // A rejected promise counts as declining and ends the flow; the resolved value is not looked
      // at.
      await this.ui.confirm('是否进行下载申请？');
    } catch {
      return;
    }
    const info = await this.http.get<Record<string, unknown>>(`${this.root}/app/get/file/info/${fileId}.do`);
    if (!info.success) return;
    // From here on the function is the borrow application, not the one the file came from.
    this.http.setfunid(BORROW_FUNCTION);
    const type = await this.functionType(BORROW_FUNCTION);
    if (!type) return;
    this.publics.setfun({ fun: BORROW_FUNCTION, LMKJCD_FUNTYPE: type.funType });
    this.publics.setwheres('e');
    void this.nav.push('PUBLICADDPage', {
      def: { main: {}, detail: [{ tbname: 'TDJYMX', dataset: [info.data] }], new: true },
    });
  }

  private async download(path: string, name: string): Promise<void> {
    // The name may contain a path. `a/b\报告.pdf` is saved as `报告.pdf`, while `dir/` leaves no name
    // and ends in the warning before anything is fetched.
    const local = downloadName(name);
    if (!local) {
      this.ui.showtoast('warning', '下载文件失败');
      return;
    }
    // The server's path is joined with one slash, so `file/abc.pdf` becomes the root followed by
    // `/file/abc.pdf`.
    await this.transfer.saveAttachment(`${this.root}/${path}`, (await this.folder) ?? '', local);
  }
}
