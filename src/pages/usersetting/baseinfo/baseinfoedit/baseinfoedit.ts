import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation, ViewController } from '../../../../providers/navigation/navigation';
import { utils } from '../../../../providers/utils/utils';
import { closePageLater } from '../../close-later';
import type { ProfileRow } from '../baseinfo';
import { oneWrite, writesOf } from '../../../../providers/write-guard/write-guard';

/** How long the saved toast shows before the page closes. */
export const CLOSE_AFTER_MS = 1000;

/** The unit server's endpoint that stores one edited profile row. */
export const SAVE_ROW_ENDPOINT = 'app/userinfo/save.do';

/**
 * Edits one profile row: the typed text is stored on the unit's server, then goes back to the
 * profile page. The box starts with the row's value, so that a save without typing keeps it. A
 * refused or failed save keeps the page open with the text as typed.
 */
@Component({
  selector: 'page-baseinfoedit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
  ],
  templateUrl: './baseinfoedit.html',
})
export class BaseinfoeditPage implements OnInit {
  @Input() item?: ProfileRow;
  @Input() i?: number;
  @Input() callBack?: (value: string) => void;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private view = inject(ViewController);
  private host: HTMLElement = inject(ElementRef).nativeElement;

  editcontent = '';

  ngOnInit(): void {
    this.editcontent = this.item?.value ?? '';
  }

  @oneWrite()
  async save(): Promise<void> {
    const text = this.editcontent;
    const reply = await this.http.postN(
      'root',
      SAVE_ROW_ENDPOINT,
      { index: this.i ?? '', desc: this.item?.desc ?? '', value: text },
      ['token'],
    );
    if (!reply.success) return;
    writesOf(this).closing();
    this.ui.showtoast('success', '保存成功,即将返回上一页');
    void closePageLater({ nav: this.nav, view: this.view, host: this.host }, CLOSE_AFTER_MS, () =>
      this.callBack?.(text),
    );
  }
}
