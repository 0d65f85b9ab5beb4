import { bootstrapApplication } from '@angular/platform-browser';
import { enableProdMode } from '@angular/core';
import { setAssetPath } from 'ionicons/components';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app';

enableProdMode();
// Icons named by the server are fetched on demand from svg/ beside the app, not bundled.
setAssetPath(document.baseURI);
bootstrapApplication(MyApp, appConfig).catch((err) => console.error('获取错误', err));
