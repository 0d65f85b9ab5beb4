import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';

/** The waiting line for a document the server is still generating. */
@Component({
  selector: 'page-pdfloading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>页面生成中，请稍后</p>',
})
export class PdfloadingPage {}

@NgModule({ imports: [PdfloadingPage], exports: [PdfloadingPage] })
export class PdfloadingPageModule {}
