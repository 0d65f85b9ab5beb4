/*
 * Shows one project theme read from the server and lets its owner change or delete it. On start
 * two independent requests fill two signals, one with the theme and one with the grid's buttons,
 * and the template draws from both, so either may arrive first. A tapped button is turned into a
 * page and its parameters by `themeButtonTarget`; that function and the edit page are both handed
 * a callback that reads the theme again. A deletion ends the page: it posts the theme, shows a
 * toast, removes the page after a pause and then tells the opener.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { DIRECTIVES } from '../../../directives/directives.module';
import { ServerMarkupPipe } from '../../../pipes/server-markup/server-markup';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import type { ButtonRecord } from '../../usersetting/sanhuiyike/components/middlebuttons/button-record';
import { middlebuttonsComponent } from '../../usersetting/sanhuiyike/components/middlebuttons/middlebuttons';
import { buttonsAddress } from '../workspace/workspace-rules';
import { type ThemeRecord, themeButtonTarget } from './theme-detail-rules';
import { oneWrite, writesOf } from '../../../providers/write-guard/write-guard';

/** How long after "删除成功" the page closes. */
export const CLOSE_AFTER_DELETE_MS = 500;

/**
 * One project of the workspace: its facts, content and participants, the function's grid of
 * related business, and for its owner the edit and the deletion.
 */
@Component({
  selector: 'page-workspacetotaldetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    BackButton,
    DIRECTIVES,
    ServerMarkupPipe,
    middlebuttonsComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>详情</ion-title>
        @if (detail().ownDoc === true) {
          <ion-buttons slot="end">
            <ion-button class="delete" (click)="delete()">删除</ion-button>
            <ion-button class="modify" (click)="modify()">修改</ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let d = detail();
      <div class="card facts">
        <div class="line">名称:{{ d.theme }}</div>
        <div class="line">责任人:{{ d.fzr_mc }}</div>
        <div class="line">责任部门:{{ d.dept_mc }}</div>
        <div class="line">时间:{{ d.time_b }} 至 {{ d.time_e }}</div>
      </div>
      <div class="card">
        <div class="line">内容:</div>
        <div class="content" [innerHTML]="d.content | servermarkup"></div>
      </div>
      <middlebuttons [list]="btnlist()" (clickevent)="goto($event)" />
      <div class="card people">
        <div class="line">参与人员：</div>
        @if (d.users_cyr?.length) {
          <div class="avatars">
            @for (p of d.users_cyr; track $index) {
              <span class="person"><text-avatar [text]="p.name" />{{ p.name }}</span>
            }
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .card {
      margin: 8px 12px;
      padding: 10px 14px;
      border-radius: 6px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    .line {
      font-size: 14px;
      color: #555;
      line-height: 1.8;
    }
    .content {
      font-size: 14px;
      color: #333;
      overflow-wrap: anywhere;
    }
    .avatars {
      display: flex;
      flex-wrap: wrap;
      gap: 10px 16px;
      padding-top: 6px;
    }
    .person {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      font-size: 14px;
    }
    text-avatar {
      width: 32px;
      height: 32px;
    }
  `,
})
export class WorkspacetotaldetailPage implements OnInit {
  @Input() bh: string | undefined;
  @Input() sjglbz: string | undefined;
  @Input() funid: string | undefined;
  /**
   * Runs only after a deletion, once this page has been removed. A change made through 修改 is
   * answered inside the page by `getdetail` instead.
   */
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  /**
   * The page's own element, by which `delete` tells the navigation what to remove.
   */
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Empty until the first good reply, so `ownDoc` is undefined at first and neither 删除 nor 修改 is
   * drawn before the server has marked the theme as the user's own.
   */
  readonly detail = signal<ThemeRecord>({});
  readonly btnlist = signal<ButtonRecord[]>([]);

  ngOnInit(): void {
    void this.loadbuttons();
    void this.getdetail();
  }

  async loadbuttons(): Promise<void> {
    const reply = await this.http.get<ButtonRecord[]>(buttonsAddress(this.http.getURL() ?? '', this.funid ?? ''));
    // A refused reply, or data that is not a list, leaves the grid as it was; on the first load
    // that means no buttons.
    if (reply.success === true && Array.isArray(reply.data)) this.btnlist.set(reply.data);
  }

  async getdetail(): Promise<void> {
    // The user id and `bh` become path segments, so both are encoded: a `bh` of "A/1" goes out as
    // "A%2F1" and cannot split the path. A missing id gives an empty segment, not the word
    // "undefined".
    const auid = encodeURIComponent(String(this.http.getuserinfo('auid') ?? ''));
    const reply = await this.http.get<ThemeRecord>(
      `${this.http.getURL() ?? ''}/app/activity/activities/theme/${auid}/${encodeURIComponent(this.bh ?? '')}.do`,
    );
    // A failed re-read keeps the theme already on the screen.
    if (reply.success === true && reply.data) this.detail.set(reply.data);
  }

  /** A grid button, by its id; a button reported whole does nothing. */
  goto(tapped: string | ButtonRecord): void {
    if (typeof tapped !== 'string') return;
    const target = themeButtonTarget(tapped, this.detail(), this.bh ?? '', this.http.getuserinfo('auid'), () => {
      void this.getdetail();
    });
    // An id for which the rules give no target leaves the user on this page.
    if (target) void this.nav.push(target.page, target.params);
  }

  modify(): void {
    void this.nav.push('WorkspaceaddPage', {
      sjglbz: this.sjglbz,
      funid: this.funid,
      params: this.detail(),
      // The form's result is not taken from the form: the theme is read from the server again, so
      // the page shows what was stored.
      callback: () => void this.getdetail(),
    });
  }

  @oneWrite()
  async delete(): Promise<void> {
    // A rejected question counts as a no, and only an exact true goes on; anything else ends here
    // with nothing posted.
    const confirmed = await this.ui.confirm('确定要删除吗').catch(() => false);
    if (confirmed !== true) return;
    const reply = await this.http.postN(
      'root',
      `app/activity/theme/del.do?funid=${encodeURIComponent(this.funid ?? '')}`,
      { atdm: this.detail(), adm: [] },
      ['token', 'json'],
    );
    if (reply.success !== true) return;
    // Reached only when the server has confirmed the deletion; after a refusal the page stays open
    // and the theme stays shown.
    writesOf(this).closing();
    this.ui.showtoast('success', '删除成功');
    // The pause keeps the page in place for 500 ms after the toast is raised. The opener is called
    // after the removal has resolved, so its callback runs with this page already gone.
    setTimeout(() => {
      void this.nav.remove(this.host.nativeElement).then(() => this.callback?.());
    }, CLOSE_AFTER_DELETE_MS);
  }
}
