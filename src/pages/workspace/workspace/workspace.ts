/*
 * Runs a page that opens by reading its function code and settings, then fills a department
 * choice, a project choice and a chain of stages. Control starts in open(), which settles the
 * function code, the user's department and the filter code before it starts the three loads that
 * read them. The project reply decides through afterProjects which project is chosen and whether
 * its stages are fetched. The department, the chosen project and the stages are signals shared by
 * the loaders and the template, so a new department has to clear the other two before projects are
 * asked for again. Pages pushed from here get a callback that reloads what they may have changed.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { PcProvider } from '../../../providers/pc/pc';
import { PublicProvider, RequestFailure } from '../../../providers/public/public';
import { PublicPeoplelistProvider } from '../../../providers/public-peoplelist/public-peoplelist';
import type { TreeNode } from '../../../providers/public-peoplelist/tree-node';
import { utils } from '../../../providers/utils/utils';
import type { ButtonRecord } from '../../usersetting/sanhuiyike/components/middlebuttons/button-record';
import { workspacecomponentsModule } from '../workspacecomponents/workspacecomponents.module';
import type { StageNode } from '../workspacecomponents/workspacetree/stage-ring';
import {
  type ProjectOption,
  afterProjects,
  buttonsAddress,
  menuButtons,
  projectsAddress,
  stagesAddress,
} from './workspace-rules';

/** A value of the page address as written there, decoded once (it is encoded again in paths). */
function addressValue(raw: string | undefined): string {
  // A missing or empty value gives empty text, which the page treats as no fixed project.
  if (!raw) return '';
  try {
    // For example "a%20b" becomes "a b", while "50%" is a malformed escape and makes the call
    // throw.
    return decodeURIComponent(raw);
  } catch {
    // Malformed text is kept as written, so a bad address value cannot stop the page from opening.
    return raw;
  }
}

/**
 * The project workspace: a department, one of its projects, and the project's stages as a chain
 * of progress rings with their activities; from here projects and activities are added and
 * opened.
 */
@Component({
  selector: 'page-workspace',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PublicPeoplelistProvider],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSelect,
    IonSelectOption,
    BackButton,
    workspacecomponentsModule,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="menu" (click)="showadd($event)">操作</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="choice">
        @if (!pcmkey()) {
          <button type="button" class="dept" aria-label="部门" (click)="openxiangmu($event)">
            @if (deptvalue().name; as name) {
              {{ name }}
            } @else {
              <span class="placeholder">请选择</span>
            }
          </button>
          <ion-select
            class="project"
            aria-label="项目"
            interface="popover"
            placeholder="请选择"
            cancelText="取消"
            okText="确定"
            [value]="typeTxt2()"
            (ionChange)="switchType2($event.detail.value)"
          >
            @for (p of option2(); track p.id) {
              <ion-select-option [value]="p.id">{{ p.name }}</ion-select-option>
            }
          </ion-select>
        }
        <button type="button" class="detail" aria-label="项目详情" (click)="gotototaldetail()">详</button>
      </div>
      <workspacetree [data]="data()" (clickChange)="gotodetail($event)" />
    </ion-content>
  `,
  styles: `
    .choice {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 12px;
      border-bottom: 1px solid #eee;
    }
    .dept {
      flex: 0 0 34%;
      min-width: 0;
      height: 34px;
      padding: 0 8px;
      overflow: hidden;
      border: 1px solid #ddd;
      border-radius: 4px;
      background: #fff;
      color: #333;
      font-size: 14px;
      text-align: left;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .placeholder {
      color: #999;
    }
    .project {
      flex: 1 1 auto;
      min-width: 0;
      min-height: 34px;
      padding: 0 8px;
      border: 1px solid #ddd;
      border-radius: 4px;
      font-size: 14px;
    }
    .detail {
      flex: 0 0 34px;
      width: 34px;
      height: 34px;
      margin-left: auto;
      border: 0;
      border-radius: 50%;
      background: var(--ion-color-theme, #d3261e);
      color: #fff;
      font-size: 14px;
    }
  `,
})
export class WorkspacePage implements OnInit, OnDestroy {
  /** The function code the menu entry names. */
  @Input() fun: string | undefined;

  private http = inject(HttpProvider);
  private publicProvider = inject(PublicProvider);
  private pc = inject(PcProvider);
  private trees = inject(PublicPeoplelistProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);

  readonly title = signal('');
  readonly buttons = signal<ButtonRecord[]>([]);
  readonly deptvalue = signal<{ id: string; name: string }>({ id: '', name: '' });
  readonly option2 = signal<ProjectOption[]>([]);
  /** The chosen project's key; empty: none. */
  readonly typeTxt2 = signal('');
  /** A project fixed by the page address. */
  readonly pcmkey = signal('');
  /**
   * Emptied whenever no project is chosen, so the rings of an earlier project do not stay on
   * screen.
   */
  readonly data = signal<StageNode[]>([]);
  /**
   * Filter code read from the menu's settings in open(); empty until they arrive. It goes into the
   * project request and on to the pages for adding a project and for its detail.
   */
  sjglbz = '';
  /**
   * A plain field rather than a signal because the template never reads it: it is only handed to
   * the department popover when that opens.
   */
  deptlist: TreeNode[] = [];
  private funid = '';

  ngOnInit(): void {
    void this.open();
  }

  /**
   * The provider is listed in this component's own providers, so the instance cleared here belongs
   * to this page alone.
   */
  ngOnDestroy(): void {
    this.trees.clearcache();
  }

  private root(): string {
    return this.http.getURL() ?? '';
  }

  /**
   * Sets up the shared providers and then this page's state, in an order the later steps depend
   * on: function code, settings, department and filter code, and only then the requests.
   */
  private async open(): Promise<void> {
    // A function code held by the PC provider wins over the input, and only in that case is the
    // fixed project key read from the query. In the other case pcmkey stays empty and both choices
    // are shown.
    if (this.pc.fun) {
      this.funid = this.pc.fun;
      this.pcmkey.set(addressValue(this.pc.getquery()['xmkey']));
    } else {
      this.funid = this.fun ?? '';
    }
    // The function code and the 'l' key are registered before getsetting('l') is awaited, and the
    // same code later goes into the button and project addresses.
    this.publicProvider.setfun({ fun: this.funid });
    this.http.setfunid(this.funid);
    this.publicProvider.setwheres('l');
    const fields = await this.publicProvider.getsetting('l');
    // Without settings the page stops here: the title stays empty and none of the three loads
    // below starts.
    if (fields instanceof RequestFailure) return;
    const user = this.http.getuser();
    // The user's own department is the starting choice. It has to be set before getxiangmu() runs,
    // which reads its id for the request.
    this.deptvalue.set({ id: String(user.deptid ?? ''), name: String(user.deptname ?? '') });
    const menu = (this.publicProvider.getpkeyinfo('l', 'menu') ?? {}) as {
      menuName?: string;
      menufields?: Record<string, unknown>;
    };
    // Must be filled before getxiangmu(), which sends it; a menu without this field sends empty
    // text.
    this.sjglbz = String(menu.menufields?.['SRVPRO_SJGLBZ'] ?? '');
    this.title.set(String(menu.menuName ?? ''));
    // The three loads are started without waiting for one another, so a slow department tree does
    // not hold back the buttons or the projects.
    void this.load();
    void this.loadbuttons();
    void this.getxiangmu();
  }

  /** The department tree of the department picker. */
  async load(): Promise<void> {
    this.deptlist = await this.trees.getmeetuser('depts', 'A');
  }

  async loadbuttons(): Promise<void> {
    const reply = await this.http.get<ButtonRecord[]>(buttonsAddress(this.root(), this.funid));
    // A reply that is not a success leaves the present buttons in place.
    if (reply.success === true) this.buttons.set(menuButtons(reply.data));
  }

  /** The projects of the chosen department; true when the stages were asked for too. */
  async getxiangmu(): Promise<boolean> {
    const reply = await this.http.get<ProjectOption[]>(
      projectsAddress(this.root(), this.sjglbz, this.funid, this.deptvalue().id),
    );
    // On failure the project list, the choice and the stages all stay as they were, and the false
    // tells the caller that no stages were requested.
    if (reply.success !== true) return false;
    // A success without an array counts as an empty list, so the select is emptied rather than
    // left with another department's projects.
    const list = Array.isArray(reply.data) ? reply.data : [];
    this.option2.set(list);
    // The fixed key, the present choice and the new list together decide the next choice and
    // whether its stages must be fetched.
    const next = afterProjects(this.pcmkey(), this.typeTxt2(), list);
    // Set before show(), which takes the project key from this signal and not from a parameter.
    this.typeTxt2.set(next.chosen);
    if (!next.chosen) this.data.set([]);
    // Awaited so that a caller getting true knows the stages request has also finished.
    if (next.loadStages) await this.show();
    return next.loadStages;
  }

  /** The stages of the chosen project. */
  async show(): Promise<void> {
    const reply = await this.http.get<StageNode[]>(
      stagesAddress(this.root(), this.http.getuserinfo('auid'), this.typeTxt2()),
    );
    // A failed or malformed reply keeps the stages already shown.
    if (reply.success === true && Array.isArray(reply.data)) this.data.set(reply.data);
  }

  async openxiangmu(event: Event): Promise<void> {
    const node = (await this.ui.showpopover(
      'WorkspacexiangmuPage',
      event,
      { data: this.deptlist },
      { cssClass: 'pop95' },
    )) as TreeNode | null | undefined;
    // Closing the popover without a pick returns nothing, and the department, project and stages
    // remain unchanged.
    if (!node) return;
    this.deptvalue.set({ id: String(node.id ?? ''), name: String(node.name ?? '') });
    // Stages and choice are cleared before the new request, so getxiangmu() passes an empty choice
    // to afterProjects and a project of the previous department is not carried over. If the
    // request fails, the page shows no stages instead of those of the old department.
    this.data.set([]);
    this.typeTxt2.set('');
    await this.getxiangmu();
  }

  switchType2(value: unknown): void {
    // Null and undefined become empty text and numbers become text, so 7 and "7" count as the same
    // choice in the next comparison.
    const key = value === undefined || value === null ? '' : String(value);
    // An event that repeats the present choice ends here, which avoids a second request for the
    // same stages.
    if (key === this.typeTxt2()) return;
    this.typeTxt2.set(key);
    // Stages are fetched only when there are projects to choose from; with an empty list just the
    // key is stored.
    if (this.option2().length > 0) void this.show();
  }

  async showadd(event: Event): Promise<void> {
    // The popover receives only id and name, with a missing name shown as empty text, and answers
    // with the id of the picked row.
    const rows = this.buttons().map((b) => ({ id: b.id, name: String(b.name ?? '') }));
    const id = await this.ui.showpopover('EmptyPage', event, { params: rows }, { cssClass: 'pop100' });
    // Two ids lead somewhere; closing the popover or picking another id does nothing.
    if (id === 'btnZT') this.gotoadd();
    else if (id === 'btnHD') this.gotoaddhuodong();
  }

  gotoadd(): void {
    void this.nav.push('WorkspaceaddPage', {
      sjglbz: this.sjglbz,
      funid: this.funid,
      // The new project has to appear in the select, so the whole list is fetched again, not just
      // the stages.
      callback: () => void this.getxiangmu(),
    });
  }

  gotoaddhuodong(): void {
    // An activity belongs to a project, whose key is passed on as bh; without a choice there is
    // nothing to attach it to.
    if (!this.typeTxt2()) {
      this.ui.showtoast('warning', '无法新增');
      return;
    }
    void this.nav.push('WorkspaceaddhuodongPage', {
      bh: this.typeTxt2(),
      funid: this.funid,
      // Adding an activity alters the stages but not the list of projects, so only the stages are
      // reloaded.
      callback: () => void this.show(),
    });
  }

  gotototaldetail(): void {
    if (!this.typeTxt2()) {
      this.ui.showtoast('warning', '没有内容');
      return;
    }
    void this.nav.push('WorkspacetotaldetailPage', {
      bh: this.typeTxt2(),
      sjglbz: this.sjglbz,
      funid: this.funid,
      callback: () => void this.afterDetail(),
    });
  }

  /**
   * Back from the project's detail: the tree as cached, the projects again (the detail may have
   * deleted the chosen one, which is then chosen anew), and the stages of the chosen project.
   */
  private async afterDetail(): Promise<void> {
    this.deptlist = await this.trees.getmeetuser('depts', 'A');
    // getxiangmu() has already shown the stages when it returns true, so they are fetched here
    // only on false, which avoids a double request. False also covers a failed project request:
    // the old choice then still stands and its stages are refreshed.
    if (!(await this.getxiangmu()) && this.typeTxt2()) await this.show();
  }

  gotodetail(bh: string): void {
    // The key comes from the clicked activity in the tree; on return the stages are reloaded to
    // show its new state.
    void this.nav.push('WorkspacehuodongdetailPage', { bh, funid: this.funid, callback: () => void this.show() });
  }
}
