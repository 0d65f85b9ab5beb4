/*
 * Shows the signed-in user's organisation tree, with a create or a join form above it depending on
 * the mode. Opening the page, creating and joining all lead to init, which takes the user key from
 * the session and reads the tree. After a create or join the user is reloaded first, so init works
 * with the new session data. The nested tree component changes its nodes itself and asks for a new
 * read through refresh.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { WodezuzhijiagouComponent } from './component/wodezuzhijiagou/wodezuzhijiagou';
import type { DepartmentNode } from './component/wodezuzhijiagou/department-rules';
import { organisationReply, reloadUser, signedInKey } from './organisation-calls';
import { oneWrite } from '../../../providers/write-guard/write-guard';

const enc = encodeURIComponent;

/** 1 create, 2 join, 3 the tree alone. */
export type OrganisationMode = 1 | 2 | 3;

/** The user's organisations: create one, join one by its number, and manage their department trees. */
@Component({
  selector: 'page-wodezuzhi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
    WodezuzhijiagouComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>我的组织</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="switch(mode() === 1 ? 3 : 1)">新建/加入</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (mode() === 1) {
        <ion-list class="create">
          <ion-item>
            <ion-label>组织名称</ion-label>
            <ion-input
              class="ion-text-right"
              aria-label="组织名称"
              [value]="params1.fullName"
              (ionInput)="params1.fullName = $any($event.target).value ?? ''"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-label>组织简称</ion-label>
            <ion-input
              class="ion-text-right"
              aria-label="组织简称"
              [value]="params1.shortName"
              (ionInput)="params1.shortName = $any($event.target).value ?? ''"
            ></ion-input>
          </ion-item>
        </ion-list>
        <ion-button expand="block" class="main" (click)="add()">创建新组织</ion-button>
        <div class="other"><ion-button size="small" fill="clear" (click)="switch(2)">有组织？点击加入</ion-button></div>
      } @else if (mode() === 2) {
        <ion-list class="join">
          <ion-item>
            <ion-label>编号</ion-label>
            <ion-input
              class="ion-text-right"
              aria-label="编号"
              [value]="params2.auid"
              (ionInput)="params2.auid = $any($event.target).value ?? ''"
            ></ion-input>
          </ion-item>
        </ion-list>
        <ion-button expand="block" class="main" (click)="join()">加入已有组织</ion-button>
        <div class="other"><ion-button size="small" fill="clear" (click)="switch(1)">没有组织？去新增</ion-button></div>
      }
      <wodezuzhijiagou [data]="orglist()" [type]="1" (refresh)="refresh()"></wodezuzhijiagou>
      @if (answered() && mode() === 3 && orglist().length === 0) {
        <p class="empty">您还没有加入任何组织，点击右上角“新建/加入”创建或加入组织</p>
      }
    </ion-content>
  `,
  styles: `
    .main {
      margin: 12px 16px 4px;
    }
    .empty {
      margin: 40px 24px;
      color: #999;
      text-align: center;
    }
    .other {
      text-align: right;
      padding-right: 8px;
    }
  `,
})
export class WodezuzhiPage implements OnInit {
  /** The mode to start in; anything empty or 0 starts in the tree view. */
  @Input() type: number | string | undefined;

  private http = inject(HttpProvider);

  readonly mode = signal<OrganisationMode>(3);
  /**
   * A plain object that the inputs write into and add posts whole, so its keys are the field names
   * the server receives. The deptHead is filled in on init.
   */
  readonly params1 = { fullName: '', shortName: '', deptHead: '' };
  readonly params2 = { auid: '' };
  /**
   * Set by init and used by getoranization, so init has to run before the first read.
   */
  ukey = '';
  /**
   * The tree component receives this very array and removes a deleted top-level node from it
   * without setting the signal.
   */
  readonly orglist = signal<DepartmentNode[]>([]);
  /** Whether the server has answered the tree once: until then an empty tree says nothing yet. */
  readonly answered = signal(false);

  ngOnInit(): void {
    const given = Number(this.type);
    // Route values may be strings: "2" becomes 2, while undefined becomes NaN and, like 0 or 7,
    // falls back to 3.
    this.mode.set(given === 1 || given === 2 ? given : 3);
    // Whoever creates an organisation is sent as its head; the tree shows its manage buttons where
    // deptHead equals the viewer's uid.
    this.params1.deptHead = String(this.http.getuserinfo('uid') ?? '');
    this.init();
  }

  init(): void {
    this.ukey = signedInKey(this.http);
    // Without a user key nothing is requested, and answered stays false, so the hint about having
    // no organisation is not shown.
    if (this.ukey) void this.getoranization();
  }

  async getoranization(): Promise<void> {
    const { answered, tree } = await organisationReply(this.http, this.ukey);
    // An answer without organisations counts too, which is what lets the empty hint appear. A
    // failed read does not set it, and once set it stays true.
    if (answered) this.answered.set(true);
    // an empty reply keeps the tree that is shown
    if (tree) this.orglist.set(tree);
  }

  @oneWrite()
  async add(): Promise<void> {
    const reply = await this.http.postN('root', 'app/organization.do', { ...this.params1 }, ['token', 'json']);
    // The wait covers the reload of the user but not the tree, whose read init starts and leaves
    // running.
    if (reply.success) await this.setuser();
  }

  @oneWrite()
  async join(): Promise<void> {
    // The key is taken from the session at the moment of joining, then encoded because it becomes
    // part of the path.
    const ukey = signedInKey(this.http);
    const reply = await this.http.postN('root', `app/orga/user/${enc(ukey)}.do`, { ...this.params2 }, [
      'token',
      'json',
    ]);
    if (reply.success) await this.setuser();
  }

  /** Reloads the logged-in user, whose membership has changed, then the tree. */
  async setuser(): Promise<void> {
    // When the user cannot be read again the tree is not read either, and the one on screen stays.
    if (await reloadUser(this.http)) this.init();
  }

  switch(mode: OrganisationMode): void {
    // Only the form above the tree changes. Text already typed lives in params1 and params2, so it
    // is there again on switching back.
    this.mode.set(mode);
  }

  refresh(): void {
    // Reads the tree with the key already held; the user is not reloaded, as a change inside a
    // department leaves the viewer's membership alone.
    void this.getoranization();
  }
}
