import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { DetailTableConfig, FieldDefinition, PageConfig } from '../../../providers/public/page-config';
import { DetailRecord, PublicProvider, RequestFailure } from '../../../providers/public/public';
import { ButtonRecord, WorkflowLogEntry, actionLetter } from '../../../providers/public/workflow-rules';
import { sql } from '../../../providers/sql/sql';
import { TranslateProvider } from '../../../providers/translate/translate';
import { utils } from '../../../providers/utils/utils';
import type { ButtonRecord as TileRecord } from '../../usersetting/sanhuiyike/components/middlebuttons/button-record';
import { middlebuttonsComponent } from '../../usersetting/sanhuiyike/components/middlebuttons/middlebuttons';
import { PublicConglistComponent } from '../components/public-conglist/public-conglist';
import { PublicListitemComponent } from '../components/public-listitem/public-listitem';
import { maySignSheet, menuButtons, sheetReady, tileButtons } from './detail-rules';

/** How long the form-sheet poll waits between two questions. */
export const SHEET_POLL_MS = 2000;

/** A document of a record's form sheet. */
export interface SheetDocument {
  id: string;
  path: string;
  name: string;
  /** "Y": to be signed. */
  qm?: string;
}

const enc = encodeURIComponent;

/**
 * One record of the current function: its card, its detail tables, the function's buttons as an
 * action menu and a grid of tiles with the permissions of the record's workflow position, the
 * count of its documents and, for functions whose records have a generated form sheet, the
 * sheet's tab. The record is the one whose key conditions the opener set.
 */
@Component({
  selector: 'page-PUBLICDETAIL',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    BackButton,
    PublicListitemComponent,
    PublicConglistComponent,
    middlebuttonsComponent,
  ],
  templateUrl: './PUBLICDETAIL.html',
  styleUrl: './PUBLICDETAIL.scss',
})
export class PUBLICDETAILPage implements OnInit, OnDestroy {
  static moduleProviders = [sql];

  /** Called after the record has changed in a way its opener shows. */
  @Input() callback: (() => void) | undefined;

  private publics = inject(PublicProvider);
  private translate = inject(TranslateProvider);
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);

  readonly list = signal<DetailRecord>({ main: undefined, detail: [] });
  readonly display = signal<FieldDefinition[]>([]);
  readonly displaycong = signal<DetailTableConfig[]>([]);
  readonly buttons = signal<ButtonRecord[]>([]);
  readonly btns = signal<TileRecord[]>([]);
  tbname = '';
  key = '';
  funid = '';
  keys: Record<string, unknown> | undefined;
  readonly showtype = signal('1');
  readonly lbxs = signal('N');
  readonly items = signal<string[]>([]);
  /** 0 the form sheet, 1 the data, 2 neither (until the record is there). */
  readonly isactive = signal(2);
  readonly miandan = signal<SheetDocument[]>([]);
  /** Not empty once the user may sign the form sheet. */
  readonly miandanbutton = signal<string[]>([]);
  readonly loadeffect = signal(false);
  count = 0;
  interval: ReturnType<typeof setTimeout> | undefined;
  /** The record's history; false until loaded. */
  workflowlist: WorkflowLogEntry[] | false = false;
  readonly isdropdown = signal(false);
  readonly time = signal(Date.now());
  /** Counts polls started; a reply of a poll that was stopped starts no further one. */
  private polls = 0;

  ngOnInit(): void {
    void this.getdetail();
  }

  ionViewWillLeave(): void {
    this.stopPoll();
  }

  ngOnDestroy(): void {
    this.stopPoll();
  }

  private config(): PageConfig {
    return (this.publics.pkeys.d ?? {}) as PageConfig;
  }

  async getdetail(): Promise<void> {
    this.time.set(Date.now());
    const display = await this.publics.getsetting('d');
    if (display instanceof RequestFailure) return;
    this.display.set(display);
    this.funid = this.publics.getfunid();
    const config = this.config();
    const table = String(config.menu?.tbname ?? this.publics.gettbname());
    await this.translate.translate(this.funid, table);
    const record = await this.publics.getdetailinfo();
    if (record instanceof RequestFailure || !record.main) return;
    this.list.set(record);
    const tables = config.detailTbs ?? [];
    for (const t of tables) t.showitems = false;
    this.displaycong.set([...tables]);
    this.tbname = table;
    this.showtype.set(String(config['xt121'] ?? ''));
    this.key = String(record.main[`${table}_KEY`] ?? '');
    this.lbxs.set(String(config.menu?.['lbxs'] ?? 'N'));
    if (this.lbxs() === 'Y') {
      this.items.set(['面单视图', '数据视图']);
      this.isactive.set(0);
      void this.SurfaceSingleState();
      const uid = String(this.http.getuserinfo('uid') ?? '');
      if (maySignSheet(record.main, table, uid, this.showtype())) this.miandanbutton.set(['sign']);
    } else {
      this.items.set([]);
      this.isactive.set(1);
    }
    const configured = (config['buttons'] as ButtonRecord[] | undefined) ?? [];
    if (config['gzl']) {
      if (!(await this.getbuttons())) return;
    } else {
      for (const b of configured) b.qx = true;
      this.initbutton(configured);
    }
    void this.getfilenumber();
  }

  /** The buttons' permissions from the record's workflow position, and its history; false when either failed. */
  async getbuttons(): Promise<boolean> {
    const reply = await this.publics.getwfbtn(this.key);
    if (reply instanceof RequestFailure) return false;
    this.workflowlist = reply.timelist;
    this.initbutton(reply.buttons);
    return true;
  }

  initbutton(buttons: ButtonRecord[]): void {
    this.buttons.set(menuButtons(buttons, this.list().update));
  }

  async getfilenumber(): Promise<void> {
    const config = this.config();
    const main = this.list().main ?? {};
    const pkeys = Array.isArray(config['pkeys']) ? (config['pkeys'] as string[]) : [];
    this.keys = Object.fromEntries(pkeys.map((field) => [field, main[field]]));
    const body = { keys: this.keys, tbname: this.tbname, wdfields: config.wdfjs ?? [] };
    const reply = await this.http.postN('root', 'app/doc/amounts.do', body, ['json', 'token']);
    const configured = (config['buttons'] as ButtonRecord[] | undefined) ?? [];
    this.btns.set(tileButtons(configured, reply.data, reply.success === true) as TileRecord[]);
  }

  /** Asks whether the form sheet has been generated, every two seconds until it has. */
  async SurfaceSingleState(): Promise<void> {
    this.stopPoll();
    const poll = this.polls;
    const url =
      `${this.http.getURL() ?? ''}/app/dzmd/${enc(this.tbname)}/${enc(this.key)}.do` +
      `?fun=${enc(this.funid)}&count=${this.count}`;
    const reply = await this.http.get(url, undefined, false);
    // the page was left, or reloaded, while the question was out
    if (poll !== this.polls || reply.success !== true) return;
    if (sheetReady(reply.data)) {
      this.loadeffect.set(true);
      void this.getmiandanlist();
      return;
    }
    this.interval = setTimeout(() => {
      this.interval = undefined;
      this.count += 1;
      void this.SurfaceSingleState();
    }, SHEET_POLL_MS);
  }

  private stopPoll(): void {
    this.polls += 1;
    if (this.interval !== undefined) clearTimeout(this.interval);
    this.interval = undefined;
  }

  async getmiandanlist(): Promise<void> {
    this.miandan.set([]);
    const reply = await this.http.get<SheetDocument[]>(
      `${this.http.getURL() ?? ''}/app/doc/contracts/${enc(this.funid)}/${enc(this.key)}.do`,
    );
    if (reply.success === true && Array.isArray(reply.data)) this.miandan.set(reply.data);
  }

  activethis(index: number): void {
    this.isactive.set(index);
  }

  togglemenu(): void {
    this.isdropdown.update((open) => !open);
  }

  /**
   * An entry of the action menu: a refused one only closes the menu; new, copy and edit open the
   * add page, the workflow buttons the workflow page.
   */
  fun(id: unknown, qx: unknown, _name: unknown): void {
    this.isdropdown.set(false);
    if (qx !== true) return;
    const reload = () => void this.getdetail();
    if (id === 'insetbutton_but') void this.nav.push('PUBLICADDPage', { callback: reload });
    else if (id === 'btncopy')
      void this.nav.push('PUBLICADDPage', { data: this.list(), type: 'copy', callback: () => {} });
    else if (id === 'btnEDIT') void this.nav.push('PUBLICADDPage', { data: this.list(), callback: reload });
    else if (actionLetter(id)) void this.workflowAction(id);
    else this.nav.notOpen();
  }

  /** A workflow button: only once every required document of the record has a file. */
  async workflowAction(id: unknown): Promise<void> {
    const reply = await this.publics.checktemplate(this.key);
    if (reply.success !== true || !Array.isArray(reply.data) || reply.data.length > 0) {
      this.ui.showtoast('warning', '存在文件未上传，先上传文件再提交');
      return;
    }
    await this.nav.push('WorkflowPage', {
      params: this.publics.getwfbtninfo(id as string | number),
      callback: () => {
        this.callback?.();
        void this.nav.pop();
      },
    });
  }

  /** A tile of the button grid. */
  goto(id: unknown): void {
    switch (id) {
      case 'btnLCGZ':
        if (this.workflowlist === false) this.ui.showtoast('warning', '初始化中,请稍后');
        else void this.nav.push('ProcessPage', { workflowlist: this.workflowlist });
        return;
      case 'btnWDFJ':
        void this.nav.push('WorkspaceziliaoPage', {
          bh: this.key,
          workspace: true,
          xmid: this.list().main?.[`${this.tbname}_XMID`],
          params: { keys: this.keys, tbname: this.tbname },
          callback: () => {
            void this.getfilenumber().then(() => this.callback?.());
          },
        });
        return;
      case 'btnMSG':
      case 'btnBGLS':
        return;
      default:
        this.nav.notOpen();
    }
  }
}
