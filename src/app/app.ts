import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonApp, IonNav, Platform } from '@ionic/angular';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { Navigation } from '../providers/navigation/navigation';
import { ToastStack } from '../components/toast-stack/toast-stack';

/** The root component: owns the root navigation stack and chooses the first page. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav, ToastStack],
  templateUrl: './app.html',
})
export class MyApp implements AfterViewInit {
  private navigation = inject(Navigation);
  private platform = inject(Platform);
  private navRef = viewChild.required('myNav', { read: ElementRef });
  rootPage = 'KongyemianPage';

  ngAfterViewInit(): void {
    this.navigation.attach(this.navRef().nativeElement as HTMLIonNavElement);
    void this.navigation.setRoot(this.rootPage);
    void this.chooseFirstPage();
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  private async chooseFirstPage(): Promise<void> {
    this.setRoot(localStorage.getItem('showconfirm') ? 'TabPage' : 'SplashconfirmPage');
  }

  private setRoot(page: string): void {
    this.rootPage = page;
    void this.navigation.setRoot(page);
  }

  private onPlatformReady(): void {
    if (Capacitor.isNativePlatform()) {
      SplashScreen.hide().catch(() => undefined);
    }
  }
}
