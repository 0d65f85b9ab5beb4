import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';

/** The privacy policy: one scrolling fixed text. */
@Component({
  selector: 'page-yingsizhengce',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  templateUrl: './yingsizhengce.html',
  styleUrl: './yingsizhengce.scss',
})
export class YingsizhengcePage {}
