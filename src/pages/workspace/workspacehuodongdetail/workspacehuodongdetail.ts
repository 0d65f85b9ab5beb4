import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { BackButton } from '../../../components/back-button/back-button';
import { ServerMarkupPipe } from '../../../pipes/server-markup/server-markup';
import { ConfigProvider } from '../../../providers/config/config';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { PcProvider } from '../../../providers/pc/pc';
import { PublicProvider } from '../../../providers/public/public';
import { ACTIVITY_SIGN_IN_PROVIDERS, MeetingSignIn } from '../../../providers/sign-in/meeting-sign-in';
import { utils } from '../../../providers/utils/utils';
import { huiyitongjiComponent } from '../../usersetting/sanhuiyike/components/huiyitongji/huiyitongji';
import type { Attendee } from '../../usersetting/sanhuiyike/components/huiyitongji/attendance-classes';
import type { ButtonRecord } from '../../usersetting/sanhuiyike/components/middlebuttons/button-record';
import { middlebuttonsComponent } from '../../usersetting/sanhuiyike/components/middlebuttons/middlebuttons';
import {
  type ActivityButton,
  type ActivityRecord,
  type TileId,
  canChange,
  controlTarget,
  emptyActivity,
  gridButtons,
  relatedAction,
  tilesOf,
} from './activity-detail-rules';
import { oneWrite, writesOf } from '../../../providers/write-guard/write-guard';

/** How long after "删除成功" the page closes. */
export const CLOSE_AFTER_DELETE_MS = 500;

/**
 * One activity of a project for the viewer's role: its facts, its materials, sign-in, leave,
 * notes, summary and plans, the attendance of its people and its related business. Its owner
 * changes or deletes it until it has ended.
 */
@Component({
  selector: 'page-workspacehuodongdetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ACTIVITY_SIGN_IN_PROVIDERS],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    BackButton,
    ServerMarkupPipe,
    middlebuttonsComponent,
    huiyitongjiComponent,
  ],
  templateUrl: './workspacehuodongdetail.html',
  styleUrl: './workspacehuodongdetail.scss',
})
export class WorkspacehuodongdetailPage implements OnInit {
  /** The activity key; the page address's `key` when none is given. */
  @Input() bh: string | undefined;
  /** Sent with the delete and handed to the activity form. */
  @Input() funid: string | undefined;
  /** Told when the activity or its materials changed. */
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private config = inject(ConfigProvider);
  private pc = inject(PcProvider);
  private publics = inject(PublicProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  private signIn = inject(MeetingSignIn);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly record = signal<ActivityRecord>(emptyActivity());
  /** Unset until the record has come. */
  readonly role = signal<string | undefined>(undefined);
  readonly users = signal<Attendee[]>([]);
  readonly btns = signal<ButtonRecord[]>([]);
  readonly tiles = tilesOf(this.config.getValue('appid'));
  readonly changeable = computed(() => canChange(this.record()));
  /** The key of the first load, used by every reload. */
  private key = '';
  /** The function the delete and the form work under. */
  private fun: string | undefined;

  constructor() {
    addIcons({ locationOutline });
  }

  ngOnInit(): void {
    this.key = this.bh ?? this.pc.getquery().key ?? '';
    // opened by a page address, the page works under the address's function, as the saves need one
    this.fun = this.funid ?? (this.pc.fun || undefined);
    void this.getmeetdetail();
  }

  async getmeetdetail(): Promise<void> {
    const reply = await this.http.get<ActivityRecord>(
      `${this.http.getURL()}/app/activity/activities/${encodeURIComponent(this.key)}.do`,
    );
    if (reply.success !== true || !reply.data) return;
    const data = reply.data;
    this.record.set(data);
    this.role.set(typeof data.role === 'string' ? data.role : undefined);
    this.users.set(Array.isArray(data.users_cyr) ? (data.users_cyr as Attendee[]) : []);
    this.btns.set(gridButtons(data.controlData));
  }

  /** A tile or the strip's "统计", by the viewer's role. */
  open(id: TileId | 'tongji'): void {
    const target = controlTarget(id, this.role(), this.record(), {
      opener: () => this.callback?.(),
      reloadThenOpener: () => void this.getmeetdetail().then(() => this.callback?.()),
    });
    if (target === 'signin') void this.signIn.start(this.role(), `${this.record().bh}*HD`);
    else if (target) void this.nav.push(target.page, target.params);
  }

  gotoziliao(): void {
    this.open('ziliao');
  }

  gotoqiandao(): void {
    this.open('qiandao');
  }

  gotoqingjia(): void {
    this.open('qingjia');
  }

  gotojilu(): void {
    this.open('jilu');
  }

  gotozongjie(): void {
    this.open('zongjie');
  }

  gotofangan(): void {
    this.open('fangan');
  }

  gototongji(): void {
    this.open('tongji');
  }

  /** A related-business button, reported whole by the grid. */
  goto(tapped: string | ButtonRecord): void {
    if (typeof tapped === 'string') return;
    const button = tapped as ActivityButton;
    const action = relatedAction(button, this.config.gettype(), window.location.origin);
    if (!action) return;
    if (action.kind === 'desktop') {
      window.open(action.url, '_blank', 'noopener,noreferrer');
      return;
    }
    if (action.kind === 'desktop-only') {
      this.ui.showtoast('warning', '本功能只支持在PC端使用！');
      return;
    }
    this.http.setfunid(action.fun);
    this.publics.setfun({ fun: action.fun, LMKJCD_FUNTYPE: action.type });
    if (action.kind === 'list') {
      void this.nav.push('PUBLICPage', action.params);
      return;
    }
    this.publics.setwheres('d');
    this.publics.setlistinfo(Object.fromEntries(action.pairs.map((p) => [p.key, p.value])));
    this.publics.setinfoqueryparamsdaiban(action.pairs);
    void this.nav.push('PUBLICDETAILPage');
  }

  modify(): void {
    void this.nav.push('WorkspaceaddhuodongPage', {
      params: this.record(),
      funid: this.fun,
      callback: () => void this.getmeetdetail().then(() => this.callback?.()),
    });
  }

  @oneWrite()
  async delete(): Promise<void> {
    const confirmed = await this.ui.confirm('确定要删除吗').catch(() => false);
    if (confirmed !== true) return;
    const endpoint = `app/activity/items/del.do?funid=${encodeURIComponent(this.fun ?? '')}`;
    const reply = await this.http.postN('root', endpoint, this.record(), ['token', 'json']);
    if (reply.success !== true) return;
    writesOf(this).closing();
    this.ui.showtoast('success', '删除成功');
    setTimeout(() => {
      void this.nav.remove(this.host.nativeElement).then(() => this.callback?.());
    }, CLOSE_AFTER_DELETE_MS);
  }
}
