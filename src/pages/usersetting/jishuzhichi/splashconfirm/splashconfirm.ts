import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Navigation } from '../../../../providers/navigation/navigation';

/** First-start consent to the service agreement and the privacy policy. */
@Component({
  selector: 'page-splashconfirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonButton],
  templateUrl: './splashconfirm.html',
  styleUrl: './splashconfirm.scss',
})
export class SplashconfirmPage {
  private nav = inject(Navigation);

  open(page: 'FuwuxieyiPage' | 'YingsizhengcePage'): void {
    void this.nav.push(page);
  }

  agree(): void {
    localStorage.setItem('showconfirm', 'true');
    void this.nav.setRoot('TabPage');
  }

  refuse(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
    }
  }
}
