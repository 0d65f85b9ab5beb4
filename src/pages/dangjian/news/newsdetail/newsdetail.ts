/*
 * Loads an article, keeps it with its comment window in signals, and sends the user's actions to
 * the server. `require` is the entry for actions: it checks the login and the input, asks where
 * needed and hands over to `somestyle`, which posts and then applies the result locally through
 * the functions of article-rules. `getnewsdetail` fills the user ids, the body, the comments and
 * the article together, so it runs at the start and again after a login. `gengduo` extends the
 * comment window, and `share` builds its content from the loaded article.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { BackButton } from '../../../../components/back-button/back-button';
import { AutosizeDirective } from '../../../../directives/autosize/autosize';
import { KeyboardshowDirective } from '../../../../directives/keyboardshow/keyboardshow';
import { QQ_SDK } from '../../../../platform/qq';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation } from '../../../../providers/navigation/navigation';
import { ShareProvider } from '../../../../providers/share/share';
import { utils } from '../../../../providers/utils/utils';
import {
  ACTION_TOASTS,
  ActionCode,
  ArticleComment,
  ArticleDetail,
  ArticleShare,
  CommentWindow,
  afterAction,
  articleShare,
  commentFooter,
  commentTime,
  firstWindow,
  moreWindow,
} from './article-rules';
import { ServerMarkupPipe } from '../../../../pipes/server-markup/server-markup';
import { oneWrite } from '../../../../providers/write-guard/write-guard';

/**
 * Only null and undefined become empty; a 0 or false keeps its text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * One article: title, time, body and attachments, and where the article allows it its
 * counters, comments and a bar to comment, like and keep it. Reading needs no login; acting
 * does, and a guest is led to the login first.
 */
@Component({
  selector: 'page-newsdetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServerMarkupPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    AutosizeDirective,
    KeyboardshowDirective,
  ],
  templateUrl: './newsdetail.html',
  styleUrl: './newsdetail.scss',
})
export class NewsdetailPage implements OnInit {
  @Input() mediaid: string | undefined;
  @Input() lmkey: string | null | undefined;
  @Input() changeip: boolean | undefined;
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  private shares = inject(ShareProvider);
  private qq = inject(QQ_SDK);
  private sheets = inject(ActionSheetController);

  /** The reply: its first element is the article. */
  readonly detail = signal<ArticleDetail[]>([]);
  readonly content = signal('');
  /**
   * The same bounds as the first window of a loaded article, with no comments yet.
   */
  readonly comments = signal<CommentWindow>({ replay: [], pllength: 0, dislen: 6, plshu: 12 });
  /** The text of the comment box. */
  readonly pinglun = signal('');
  /**
   * Empty means guest. Both ids are refreshed by `getnewsdetail`, not when the user changes.
   */
  userid = '';
  auid = '';
  protected readonly footer = commentFooter;
  protected readonly commentTime = commentTime;
  private base = '';

  ngOnInit(): void {
    this.lmkey = this.lmkey ?? '';
    // The address must be known before the first request below; an absent `changeip` selects
    // 'config'.
    this.base = this.http.getURL(this.changeip === true ? 'root' : 'config') ?? '';
    void this.getnewsdetail();
  }

  typed(event: Event): void {
    this.pinglun.set((event.target as HTMLTextAreaElement).value);
  }

  /**
   * Undefined until the first successful load, which the methods that need an article test for.
   */
  article(): ArticleDetail | undefined {
    return this.detail()[0];
  }

  async getnewsdetail(): Promise<void> {
    // Read on every load and not once at the start, so the reload after a login sees the new user.
    this.userid = text(this.http.getuserinfo('ukey'));
    this.auid = text(this.http.getuserinfo('auid'));
    const reply: unknown = await this.http.postN(this.base, 'getXWXQ.do', {
      mediaid: this.mediaid ?? '',
      userid: this.userid,
      lmkey: this.lmkey ?? '',
    });
    // Anything but a filled array leaves the page as it was, including an article loaded earlier.
    if (!Array.isArray(reply) || reply.length === 0) return;
    const first = reply[0] as ArticleDetail;
    this.content.set(this.assembleHTML(text(first.GOLDENIDEA_GITEXT)));
    // A reload starts the comments over at the first window, dropping those that "更多" had added.
    this.comments.set(firstWindow(first));
    this.detail.set(reply as ArticleDetail[]);
  }

  /** The body as the page shows it; the binding runs it through Angular's sanitiser. */
  assembleHTML(html: string): string {
    return html;
  }

  /**
   * The key joins the action and the comment's serial: a like gives '0:', deleting comment c1
   * gives '3:c1'. The row is left out of it.
   */
  @oneWrite((_row: number, cz: ActionCode, xh = '') => `${cz}:${xh}`)
  async require(row: number, cz: ActionCode, xh = ''): Promise<void> {
    const article = this.article();
    if (!article) return;
    if (!this.userid) {
      // A dismissed dialog may reject, which counts as no.
      const yes = await this.ui.confirm('该权限需要登录，确认登录吗').catch(() => false);
      if (yes !== true) return;
      void this.nav.push('LoginPage', {
        // Runs after the login: the reload fetches the ids and the article as this user sees it.
        // The action the guest had chosen is not repeated, so it has to be tapped again.
        callBack: () => {
          this.pinglun.set('');
          void this.getnewsdetail();
        },
      });
      return;
    }
    // Compared without trimming, so a comment of blanks goes through.
    if (cz === '1' && this.pinglun() === '') {
      this.ui.showtoast('warning', '内容不能为空');
      return;
    }
    if (cz === '3') {
      const yes = await this.ui.confirm('确定删除该评论吗?').catch(() => false);
      if (yes !== true) return;
    }
    await this.somestyle(cz, row, xh);
  }

  /**
   * Posts the action and changes the screen only once the server reports success. `row` is the
   * comment's position in the shown list and matters for a deletion alone; the server identifies
   * the comment by `xh`.
   */
  async somestyle(cz: ActionCode, row: number, xh = ''): Promise<void> {
    const article = this.article();
    if (!article) return;
    const reply: unknown = await this.http.postN(this.base, 'PL.do', {
      cz,
      xh: cz === '3' ? xh : '',
      auid: this.auid,
      pldxid: '',
      mediaid: text(article.GOLDENIDEA_KEY),
      content: this.pinglun(),
      userid: this.userid,
      lmkey: this.lmkey ?? '',
    });
    // A reply that is no array changes nothing and shows no toast.
    if (!Array.isArray(reply)) return;
    // An empty array yields an empty object, which then counts as a refusal with an empty reason.
    const outcome = (reply[0] ?? {}) as { type?: string; mess?: string };
    if (outcome.type !== 'success') {
      this.ui.showtoast('warning', text(outcome.mess));
      return;
    }
    // For a like on an article with 2 likes this gives DZ 'Y' and 3; deleting row 0 takes that
    // comment out and lowers both window bounds by one.
    const next = afterAction(article, this.comments(), cz, row);
    // Only the first element is the article; the rest of the reply is kept as it came.
    this.detail.update((list) => [next.detail, ...list.slice(1)]);
    this.comments.set(next.window);
    // The box is emptied for a sent comment only, so a like does not discard a half-written text.
    if (cz === '1') this.pinglun.set('');
    this.ui.showtoast('success', ACTION_TOASTS[cz]);
  }

  /**
   * Asks for the comments after those shown. The first call sends dislen 6 and plshu 12; if 4 come
   * back, the window moves to 10 and 18 and the footer turns to 'end'.
   */
  async gengduo(): Promise<void> {
    const w = this.comments();
    const reply: unknown = await this.http.postN(this.base, 'GD.do', {
      mediaid: this.mediaid ?? '',
      plshu: w.plshu,
      dislen: w.dislen,
      auid: this.auid,
      userid: this.userid,
    });
    // The window is read again after the wait, so the new comments are added to the list as it
    // stands now.
    if (Array.isArray(reply)) this.comments.set(moreWindow(this.comments(), reply as ArticleComment[]));
  }

  openAttachments(): void {
    void this.nav.push('SanhuiyikehuiyiziliaoPage', { data: this.article()?.wdfj });
  }

  /** The share sheet; before the article has loaded its choices do nothing. */
  async share(): Promise<void> {
    // The article is looked up when the button is pressed, not when the sheet opens, so one that
    // finishes loading in between can still be shared.
    const shared = (act: (content: ArticleShare) => void) => () => {
      const article = this.article();
      if (article) act(articleShare(article));
    };
    // The scene number is the only difference between the two WeChat buttons: 0 for a friend, 1
    // for the timeline.
    const wx = (scene: number) => shared((c) => this.shares.wxShare(scene, c.title, c.picture, c.link, c.description));
    const sheet = await this.sheets.create({
      header: '分享',
      buttons: [
        { text: '微信好友', handler: wx(0) },
        { text: '朋友圈', handler: wx(1) },
        { text: 'QQ', handler: shared((c) => this.qqShare(c)) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * The outcome is only logged; catching the rejection here keeps a failed share from surfacing as
   * an unhandled error.
   */
  qqShare(content: ArticleShare): void {
    this.qq
      .shareNews({
        client: 'QQ',
        scene: 'QQ',
        title: content.title,
        url: content.link,
        image: content.picture,
        description: content.description,
      })
      .then(() => console.log('QQ分享成功'))
      .catch((e: unknown) => console.warn('QQ分享失败', e instanceof Error ? e.message : e));
  }
}
