import { bootstrapApplication } from '@angular/platform-browser';
import { enableProdMode } from '@angular/core';
import { setAssetPath } from 'ionicons/components';
import { setAssetPath as setIonicAssetPath } from '@ionic/core/components';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app';

enableProdMode();
// Icons named by the server are fetched on demand from svg/ beside the app, not bundled.
// Ionic's own components carry a second copy of ion-icon (ion-item, ion-datetime...), which
// is the one registered when such a component is drawn first, so both need the address.
setAssetPath(document.baseURI);
setIonicAssetPath(document.baseURI);
bootstrapApplication(MyApp, appConfig).catch((err) => console.error('获取错误', err));
