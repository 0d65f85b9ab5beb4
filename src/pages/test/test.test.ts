/*
 * Renders the page with two groups and compares what the attachment strips received with the
 * groups themselves.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { UploadfileComponent } from '../../components/uploadfile/uploadfile';
import type { AttachmentRecord } from '../../components/download-upload/attachment-record';
import { attachmentWorld } from '../../testing/attachment-harness';
import { TestPage } from './test';

const doc = (): AttachmentRecord => ({ id: 'D1', originalName: '通知.docx', filePath: 'file/a.docx', tag: 'Y' });

describe('the document groups page', () => {
  it('shows one strip per group with its title, endpoint and list', async () => {
    const w = attachmentWorld();
    // TestBed refuses new providers once its module is instantiated, so the module is reset before
    // the harness's providers go in.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: w.providers });
    const fixture = TestBed.createComponent(TestPage);
    // The first group sets its fields, the second leaves out name and show to bring out the
    // defaults '附件' and true.
    const data = [
      { url: '/app/subsidy/standard/2/upload.do', name: '文档', data: [doc()], show: false },
      { url: '/x.do' },
    ];
    fixture.componentInstance.data = data;
    await fixture.whenStable();
    fixture.detectChanges();
    const strips = fixture.debugElement.queryAll(By.directive(UploadfileComponent)).map((d) => d.componentInstance);
    expect(strips.map((s) => [s.name, s.url, s.show])).toEqual([
      ['文档', '/app/subsidy/standard/2/upload.do', false],
      ['附件', '/x.do', true],
    ]);
    // each strip holds its group's own list
    expect(strips[0].item).toBe(data[0].data);
    // ngOnInit writes an empty array into the second group itself; toBe compares identity, so a
    // copy would not pass.
    expect(strips[1].item).toBe((data[1] as { data?: unknown }).data);
  });
});
