import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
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
import { BackButton } from '../../../components/back-button/back-button';
import { ViewController } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import { type CustomUnitForm, customUnitProblem, trimmedForm } from '../companylist/unit-merge';

/**
 * A unit added by hand: its name, server address and unit number. A server address that is not an
 * http(s) address, or an empty unit number, is refused with the reason and the form kept as typed.
 */
@Component({
  selector: 'page-addcompany',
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
  templateUrl: './addcompany.html',
  styleUrl: './addcompany.scss',
})
export class AddcompanyPage {
  @Input() callback?: (form: CustomUnitForm) => void;
  private view = inject(ViewController);
  private ui = inject(utils);

  readonly form: CustomUnitForm = { name: '', ip: '', coid: '' };

  async save(): Promise<void> {
    const problem = customUnitProblem(this.form);
    if (problem) {
      this.ui.showtoast('warning', problem);
      return;
    }
    this.callback?.(trimmedForm(this.form));
    await this.view.dismiss();
  }
}
