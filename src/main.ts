import { bootstrapApplication } from '@angular/platform-browser';
import { enableProdMode } from '@angular/core';
import { setAssetPath } from '@ionic/core/components';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app';

enableProdMode();
// Icons named by the server are fetched on demand from svg/ beside the app, not bundled.
// ion-icon is Ionic's own copy, defined with the first screen's elements: the copy that the
// ionicons package carries (with a second component runtime) stays out of the start-up bundle,
// and where a lazy page brings it along it finds the element defined already.
setAssetPath(document.baseURI);
// Started from a microtask rather than from this module's top level: the first request made with
// the top level on the stack (a page's chunk, the setting file) has the engine parse the whole
// start-up bundle again to find the caller's source position, a frame or two on a slow phone.
queueMicrotask(() => {
  bootstrapApplication(MyApp, appConfig).catch((err) => console.error('获取错误', err));
});
