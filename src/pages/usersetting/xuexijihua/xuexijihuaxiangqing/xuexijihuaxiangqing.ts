import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { hourglassOutline } from 'ionicons/icons';
import { BackButton } from '../../../../components/back-button/back-button';
import { LocationComponent, type LocatedPlace } from '../../../../components/location/location';
import { UploadFileComponent } from '../../../../components/upload-file/upload-file';
import { FunctionProvider } from '../../../../providers/function/function';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation } from '../../../../providers/navigation/navigation';
import { PlacedSignIn } from '../../../../providers/sign-in/placed-sign-in';
import { utils } from '../../../../providers/utils/utils';
import { oneWrite } from '../../../../providers/write-guard/write-guard';
import { PROGRESS } from '../../progress-labels';

/** A learning plan held as an event, as the detail reply gives it. */
export interface PlanDetail {
  jihuaKey?: string;
  title?: string;
  /** "W" not started, "J" under way, "E" ended. */
  JXZT?: string;
  /** "Y" signed in, "N" not, "T" signed out. */
  QDZT?: string;
  content?: string;
  timebegin?: string;
  timeend?: string;
  place?: string;
  /** 1 signed up, 2 not. */
  state?: number | string;
  wzbh?: string;
}

const SIGN_STATE: Record<string, string> = { Y: '已签到', N: '未签到', T: '已签退' };

/**
 * One learning plan: its time and place, the member's sign-up, and the sign-in and sign-out by a
 * scanned code with the current position and photos; its study article opens from here.
 */
@Component({
  selector: 'page-xuexijihuaxiangqing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonIcon,
    LocationComponent,
    UploadFileComponent,
  ],
  providers: [FunctionProvider],
  templateUrl: './xuexijihuaxiangqing.html',
  styleUrls: ['../../sign-in-detail.scss', './xuexijihuaxiangqing.scss'],
})
export class XuexijihuaxiangqingPage implements OnInit {
  @Input() jihuaKey: string | undefined;
  @Input() state: number | string | undefined;
  @Input() callBack: (() => void) | undefined;

  private fun = inject(FunctionProvider);
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);

  readonly detail = signal<PlanDetail | undefined>(undefined);
  /** The photos of the sign-in; kept for the next one too. */
  placePicList: string[] = [];
  /** The sign-in and sign-out, posted to the plan's own endpoint as JSON. */
  readonly signing = new PlacedSignIn({
    post: (request) => this.fun.signInRecord({ ...request }),
    signedIn: (msg) => {
      void this.xuexijihuaxiangqing();
      this.ui.showtoast('success', msg);
    },
  });
  readonly progress = PROGRESS;
  readonly signState = SIGN_STATE;

  constructor() {
    addIcons({ hourglassOutline });
  }

  ngOnInit(): void {
    void this.xuexijihuaxiangqing();
  }

  async xuexijihuaxiangqing(): Promise<void> {
    const reply = await this.fun.XueXijihuaDetail({ jihuaKey: this.jihuaKey, state: this.state });
    this.detail.set(undefined);
    if (!reply.success || !Array.isArray(reply.data) || reply.data.length === 0) return;
    const shown = reply.data[0] as PlanDetail;
    // opened by its name alone, the page shows the plan the server chose: later calls name that one
    if (!this.jihuaKey && shown.jihuaKey) this.jihuaKey = shown.jihuaKey;
    this.detail.set(shown);
  }

  location(place: LocatedPlace): void {
    this.signing.place(place);
  }

  @oneWrite()
  async baoming(): Promise<void> {
    const reply = await this.fun.registerEdu({ jihuaKey: this.jihuaKey });
    if (!reply.success) return;
    this.state = 1;
    await this.xuexijihuaxiangqing();
    this.ui.showtoast('success', reply.msg ?? '');
    this.callBack?.();
  }

  @oneWrite()
  async qiandao(): Promise<void> {
    await this.nav.push('ScanPage', {
      callback: (text: string) => void this.signing.attempt(text, this.http.getuser(), this.placePicList),
    });
  }

  xianshangxuexi(wzbh: string | undefined): void {
    if (!wzbh) {
      this.ui.showtoast('success', '无学习资料');
      return;
    }
    void this.nav.push('XianshangxuexijihuaPage', { mediaid: wzbh });
  }

  /** The sign-up state, sent as a number or as its text. */
  isState(detail: PlanDetail, value: 1 | 2): boolean {
    return String(detail.state) === String(value);
  }
}
