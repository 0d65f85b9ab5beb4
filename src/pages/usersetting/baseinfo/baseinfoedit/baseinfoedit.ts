import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { Navigation, ViewController } from '../../../../providers/navigation/navigation';
import { utils } from '../../../../providers/utils/utils';
import { closePageLater } from '../../close-later';
import type { ProfileRow } from '../baseinfo';

/** How long the saved toast shows before the page closes. */
export const CLOSE_AFTER_MS = 1000;

/** Edits one profile row on screen: the typed text goes back to the profile page, not to the server. */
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
export class BaseinfoeditPage {
  @Input() item?: ProfileRow;
  @Input() i?: number;
  @Input() callBack?: (value: string) => void;

  private ui = inject(utils);
  private nav = inject(Navigation);
  private view = inject(ViewController);
  private host: HTMLElement = inject(ElementRef).nativeElement;

  editcontent = '';
  private saving = false;

  save(): void {
    if (this.saving) return;
    this.saving = true;
    this.ui.showtoast('success', '保存成功,即将返回上一页');
    const text = this.editcontent;
    void closePageLater({ nav: this.nav, view: this.view, host: this.host }, CLOSE_AFTER_MS, () =>
      this.callBack?.(text),
    );
  }
}
