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
import type { CustomUnitForm } from '../companylist/unit-merge';

/** A unit added by hand: its name, server address and unit number, handed back as typed. */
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

  readonly form: CustomUnitForm = { name: '', ip: '', coid: '' };

  async save(): Promise<void> {
    this.callback?.({ ...this.form });
    await this.view.dismiss();
  }
}
