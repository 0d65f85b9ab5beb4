import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation, ViewController } from '../../../../providers/navigation/navigation';
import { utils } from '../../../../providers/utils/utils';
import { closePageLater } from '../../close-later';
import { oneWrite, writesOf } from '../../../../providers/write-guard/write-guard';

/** How long the success toast shows before the page closes. */
export const CLOSE_AFTER_MS = 1000;

/** Changes the logged-in user's password on the unit's server; the device keeps nothing of it. */
@Component({
  selector: 'page-modifypassword',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  templateUrl: './modifypassword.html',
})
export class ModifypasswordPage {
  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private view = inject(ViewController);
  private host: HTMLElement = inject(ElementRef).nativeElement;

  readonly params = { newpw: '', confirmpw: '' };
  @oneWrite()
  async modifypassword(): Promise<void> {
    const { newpw, confirmpw } = this.params;
    if (!newpw || !confirmpw || newpw !== confirmpw) {
      this.ui.showtoast('warning', '请输入完整');
      return;
    }
    const ukey = encodeURIComponent(String(this.http.getuserinfo('ukey') ?? ''));
    const reply = await this.http.postN('root', `app/changepw/${ukey}.do`, { newpw, confirmpw }, ['token']);
    if (!reply.success) return;
    writesOf(this).closing();
    this.ui.showtoast('success', '修改成功,即将返回上一页');
    void closePageLater({ nav: this.nav, view: this.view, host: this.host }, CLOSE_AFTER_MS);
  }
}
