import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { BAIDU_LOCATION } from '../../../platform/baidu-location';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { DetailTableConfig, FieldDefinition, PageConfig } from '../../../providers/public/page-config';
import { DetailRecord, PublicProvider, RequestFailure } from '../../../providers/public/public';
import { ButtonRecord, WorkflowLogEntry, actionLetter, permitted } from '../../../providers/public/workflow-rules';
import { ShareProvider } from '../../../providers/share/share';
import { sql } from '../../../providers/sql/sql';
import { TranslateProvider } from '../../../providers/translate/translate';
import { utils } from '../../../providers/utils/utils';
import type { ButtonRecord as TileRecord } from '../../usersetting/sanhuiyike/components/middlebuttons/button-record';
import { middlebuttonsComponent } from '../../usersetting/sanhuiyike/components/middlebuttons/middlebuttons';
import { PublicConglistComponent } from '../components/public-conglist/public-conglist';
import { PublicListitemComponent } from '../components/public-listitem/public-listitem';
import { PdfviewerPage } from '../../pdfviewer/pdfviewer';
import { addAssetPhoto } from '../../fa0201/asset-photo';
import type { DetailMenuId, DetailTileId } from '../button-ids';
import {
  AssetLabel,
  FieldSignType,
  LABEL_PRINT_PATH,
  deleteAllowed,
  deleteRecord,
  fieldSignBody,
  fieldWorkPoint,
  labelQuery,
  maySignSheet,
  menuButtons,
  recordFormOpening,
  sheetReady,
  tileButtons,
} from './detail-rules';
import { oneWrite } from '../../../providers/write-guard/write-guard';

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
    PdfviewerPage,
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
  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private ui = inject(utils);
  private share = inject(ShareProvider);
  private baidu = inject(BAIDU_LOCATION);
  /** The form sheet's viewer, while it is shown. */
  private viewer = viewChild<PdfviewerPage>('viewer');

  readonly list = signal<DetailRecord>({ main: undefined, detail: [] });
  readonly display = signal<FieldDefinition[]>([]);
  readonly displaycong = signal<DetailTableConfig[]>([]);
  readonly buttons = signal<ButtonRecord[]>([]);
  readonly permitted = permitted;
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
      // without a workflow every configured button is the user's
      this.initbutton(configured.map((b) => ({ ...b, qx: true })));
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

  /** The primary-key fields of the detail configuration, in order. */
  private pkeyFields(): string[] {
    const pkeys = this.config()['pkeys'];
    return Array.isArray(pkeys) ? (pkeys as string[]) : [];
  }

  async getfilenumber(): Promise<void> {
    const config = this.config();
    const main = this.list().main ?? {};
    this.keys = Object.fromEntries(this.pkeyFields().map((field) => [field, main[field]]));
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

  /** The record's main fields; empty before the first load. */
  private main(): Record<string, unknown> {
    return this.list().main ?? {};
  }

  private reload = () => void this.getdetail();

  /** A record was saved from here: this page shows it anew and the list under it reloads too. */
  private saved = () => {
    this.reload();
    this.callback?.();
  };

  /**
   * An entry of the action menu: a refused one only closes the menu. The workflow buttons go by
   * their numbers; an id that is neither one of the page's own nor a workflow button does nothing.
   */
  fun(id: unknown, qx: unknown, name: unknown): void {
    this.isdropdown.set(false);
    if (!permitted(qx)) return;
    const key = String(id);
    if (Object.hasOwn(this.menuActions, key)) this.menuActions[key as DetailMenuId](name);
    else if (actionLetter(id)) void this.workflowAction(id);
  }

  /** What each entry of the action menu does, by id (the workflow numbers aside). */
  private readonly menuActions: Record<DetailMenuId, (name: unknown) => void> = {
    importInvoice: (name) =>
      void this.nav.push('CustomimportPage', {
        title: name,
        fun: this.funid,
        id: 'importInvoice',
        key: this.key,
        callback: this.reload,
      }),
    btnDY: () => void this.printLabel(),
    addPho: () => void this.addPhoto(),
    miandansave: () => void this.viewer()?.save('Q'),
    miandansubmit: () => void this.saveAndSubmit(),
    insetbutton_but: () => this.openForm('insetbutton_but'),
    btncopy: () => this.openForm('btncopy'),
    btnEDIT: () => this.openForm('btnEDIT'),
    deletethistable: () => void this.deleteThis(),
  };

  /** The add/edit page of a menu entry; a save there reloads this record and the list below. */
  private openForm(id: 'insetbutton_but' | 'btncopy' | 'btnEDIT'): void {
    const opening = recordFormOpening(id, this.list(), this.saved);
    if (opening) void this.nav.push(opening.page, opening.params);
  }

  /** A workflow button: only once every required document of the record has a file. */
  @oneWrite()
  async workflowAction(id: unknown): Promise<void> {
    const reply = await this.publics.checktemplate(this.key);
    if (reply.success !== true || !Array.isArray(reply.data) || reply.data.length > 0) {
      this.ui.showtoast('warning', '存在文件未上传，先上传文件再提交');
      return;
    }
    await this.openWorkflow(id as string | number);
  }

  /** Once the action is committed the opener is told and this page closes under the workflow page. */
  private openWorkflow(id: string | number): Promise<unknown> {
    return this.nav.push('WorkflowPage', {
      params: this.publics.getwfbtninfo(id),
      callback: () => {
        this.callback?.();
        void this.nav.remove(this.host.nativeElement);
      },
    });
  }

  /**
   * Saves the user's own seals and signatures on the shown sheet and submits the record, only
   * once that save has succeeded: a submit over a failed save would send the record on unsigned.
   */
  @oneWrite()
  async saveAndSubmit(): Promise<void> {
    const viewer = this.viewer();
    if (!viewer) return;
    if (!(await viewer.save('Q'))) return;
    await this.openWorkflow(2);
  }

  /** Deletes the shown record, once asked and once the server's pre-check lets it go. */
  @oneWrite()
  async deleteThis(): Promise<void> {
    const confirmed = await this.ui.confirm('确认删除1条数据吗').catch(() => false);
    if (confirmed !== true) return;
    const check = await this.publics.checkdelete(this.key);
    if (check.success !== true) return;
    if (!deleteAllowed(check, this.key)) {
      this.ui.showtoast('warning', '部分数据无法删除');
      return;
    }
    const reply = await this.publics.deleterecords([
      deleteRecord(this.tbname, this.pkeyFields(), this.main(), this.config().detailTbs ?? []),
    ]);
    if (reply.success !== true) return;
    await this.nav.remove(this.host.nativeElement);
    this.callback?.();
  }

  /** Prints the asset's label through the WeChat mini program, after telling the user so. */
  async printLabel(): Promise<void> {
    const number = this.main()['GDZCKP_ZCID'];
    const url = `${this.http.getURL() ?? ''}/app/assets/inventory/info.do?id=${enc(String(number ?? ''))}`;
    const reply = await this.http.get<AssetLabel>(url);
    if (reply.success !== true) return;
    await this.ui.showconfirm('此功能将会跳转到微信小程序打印');
    this.share.openminiprogram(LABEL_PRINT_PATH, labelQuery(reply.data ?? {}, number));
  }

  /** A new photo of the asset from the camera, stored and added to the asset's photos. */
  @oneWrite()
  async addPhoto(): Promise<void> {
    if (await addAssetPhoto(this.ui, this.http, String(this.main()['GDZCKP_KEY'] ?? ''))) this.reload();
  }

  /** Signs the field-work record in or out at the phone's position; off the phone nothing is sent. */
  @oneWrite()
  async fieldSign(type: FieldSignType): Promise<void> {
    void this.ui.showLoading('定位中');
    let position;
    try {
      position = await this.baidu.getCurrentPosition();
    } catch {
      return;
    } finally {
      this.ui.hideLoading();
    }
    const body = fieldSignBody(position, type, localStorage.getItem('uuid'));
    const query = `type=${type}&externalNum=${enc(String(this.main()['U_WQDJ_KEY'] ?? ''))}`;
    const reply = await this.http.postN('root', `app/cowa/sign.do?${query}`, body, ['token', 'json']);
    if (reply.success === true) this.ui.showtoast('success', '打卡成功');
  }

  /** Starts the seal device for this record. */
  @oneWrite()
  async startSeal(): Promise<void> {
    const endpoint = `api/startseal/v3/index.do?auditId=${enc(this.key)}`;
    const reply = await this.http.postN('root', endpoint, {}, ['json', 'token']);
    if (reply.success === true) this.ui.showtoast('success', '启动成功,请观察印控桶状态');
  }

  /** A tile of the button grid; an id the page does not know does nothing. */
  goto(id: unknown): void {
    const key = String(id);
    if (Object.hasOwn(this.tileActions, key)) this.tileActions[key as DetailTileId]();
  }

  /** What each tile of the grid does, by id. */
  private readonly tileActions: Record<DetailTileId, () => void> = {
    btnLCGZ: () => {
      if (this.workflowlist === false) this.ui.showtoast('warning', '初始化中,请稍后');
      else void this.nav.push('ProcessPage', { workflowlist: this.workflowlist });
    },
    btnWDFJ: () =>
      void this.nav.push('WorkspaceziliaoPage', {
        bh: this.key,
        workspace: true,
        xmid: this.main()[`${this.tbname}_XMID`],
        params: { keys: this.keys, tbname: this.tbname },
        callback: () => {
          void this.getfilenumber().then(() => this.callback?.());
        },
      }),
    WQIN: () => void this.fieldSign('in'),
    WQOUT: () => void this.fieldSign('out'),
    WQINL: () => void this.ui.showpopover('LocationPage', {}, fieldWorkPoint(this.main(), 'in')),
    WQOUTL: () => void this.ui.showpopover('LocationPage', {}, fieldWorkPoint(this.main(), 'out')),
    QDGY: () => void this.startSeal(),
  };

  /** The asset photo of the card: the slider over the asset's photos, which may change them. */
  gotoimg(record: Record<string, unknown>): void {
    void this.ui.showmodal('ImgsliderPage', { info: record, callback: this.reload });
  }
}
