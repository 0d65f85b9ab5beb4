/*
 * Checks the path from a scanned upload code to the attachment panel: first the parsing alone,
 * then the page with a fake HTTP service and a fake toast. The open helper builds the page for one
 * text and one configuration reply, and the tests read the result from the page's signals, the
 * rendered panel and the recorded calls. PublicProvider is not replaced, so selecting the function
 * and building the configuration URL run through the injected one. Refused codes and the callback
 * on leaving are covered last.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { vi } from 'vitest';
import { HttpProvider } from '../../providers/http/http';
import { PublicProvider } from '../../providers/public/public';
import { utils } from '../../providers/utils/utils';
import { failReply, fakeHttp, okReply } from '../../testing/widget-harness';
import { parseScanUpload } from './scan-upload-text';
import { PulicUploadComponent } from '../pubilc/components/pulic-upload/pulic-upload';
import { ScanuploadPage } from './scanupload';

describe('the scan-to-upload text', () => {
  // In the third row the second "?" ends the pairs, so xmid is lost, and the second "=" cuts key
  // to K%201, with its escape kept. A name without "=" gives undefined, and a text without "?"
  // gives an empty target.
  it.each([
    ['uploadFile?key=K1&fun=XMGL02&curfun=XMGL02&xmid=X9', { key: 'K1', fun: 'XMGL02', xmid: 'X9' }],
    ['uploadFile?xmid=X9&curfun=F&fun=F&key=K1', { key: 'K1', fun: 'F', xmid: 'X9' }],
    ['uploadFile?key=K%201=x&fun=F?xmid=X9', { key: 'K%201', fun: 'F', xmid: undefined }],
    ['uploadFile?key&fun=F', { key: undefined, fun: 'F', xmid: undefined }],
    ['uploadFile', {}],
  ])('%s names %j', (text, target) => {
    expect(parseScanUpload(text)).toEqual(target);
  });
});

const detailConfig = (wdfjs: unknown[]) => ({
  menu: { tbname: 'XMHD', orderby: '' },
  displayfields: [],
  detailTbs: [],
  wdfjs,
});

async function open(data: string, reply = okReply(detailConfig([{ id: 'XMHD_FJ', name: '活动附件' }]))) {
  // Only the configuration request gets the reply under test; postN answers with an empty list in
  // any case, so a refused configuration does not also fail the panel's request.
  const http = Object.assign(
    fakeHttp(() => reply),
    {
      postN: vi.fn(async () => okReply([])),
      getversion: () => '1.0',
    },
  );
  http.user = { coid: '01' };
  const ui = { showtoast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: http },
      { provide: utils, useValue: ui },
    ],
  });
  // The inputs are set on the instance before the first change detection, because ngOnInit parses
  // data once and does not look at it again.
  const fixture = TestBed.createComponent(ScanuploadPage);
  const callback = vi.fn();
  Object.assign(fixture.componentInstance, { data, callback });
  await fixture.whenStable();
  await fixture.whenStable();
  return { fixture, page: fixture.componentInstance, http, ui, callback, pub: TestBed.inject(PublicProvider) };
}

describe('the scan-to-upload page', () => {
  // The pairs come in another order and with a curfun, which the parser drops. X%2F9 must reach
  // the panel still escaped.
  it('selects the code’s function, fetches its detail configuration and keys the record by its table', async () => {
    const p = await open('uploadFile?curfun=XMGL02&xmid=X%2F9&fun=XMGL02&key=K1');
    expect(p.pub.getfunid()).toBe('XMGL02');
    expect(p.pub._funtype).toBeUndefined();
    expect(p.http.get.mock.calls[0][0]).toBe('http://unit.test/app/sys/config/XMGL02/d/page.do?coid=01');
    expect([p.page.key, p.page.xmid, p.page.tbname()]).toEqual(['K1', 'X%2F9', 'XMHD']);
    expect(p.page.list()).toEqual([{ id: 'XMHD_FJ', name: '活动附件' }]);
    // The key's name is built from the configured table, XMHD plus _KEY, so params can only be set
    // after the configuration has arrived.
    expect(p.page.params()).toEqual({ keys: { XMHD_KEY: 'K1' }, tbname: 'XMHD' });
    // the panel gets the record, its keys and no function code
    p.fixture.detectChanges();
    const panel = p.fixture.debugElement.query(By.directive(PulicUploadComponent)).componentInstance;
    expect(panel).toMatchObject({ key: 'K1', xmid: 'X%2F9', tbname: 'XMHD', normal: true, fun: '' });
    expect(panel.params).toEqual({ keys: { XMHD_KEY: 'K1' }, tbname: 'XMHD' });
    expect(p.http.postN).toHaveBeenCalledWith(
      'root',
      'app/doc/file/info.do?tbname=XMHD&keyval=K1&fun=XMGL02',
      [{ id: 'XMHD_FJ', name: '活动附件' }],
      ['token', 'json'],
    );
  });

  // The two cases reach the empty list differently: empty categories are set at the end of load,
  // while a refusal returns early and leaves the signal's initial list.
  it.each([
    ['without categories', okReply(detailConfig([]))],
    ['after a refused configuration', failReply('无权访问')],
  ])('%s the page has no categories', async (_what, reply) => {
    const p = await open('uploadFile?key=K1&fun=XMGL02', reply);
    expect(p.page.list()).toEqual([]);
    expect(p.fixture.debugElement.query(By.directive(PulicUploadComponent))).toBeNull();
  });

  // The dots and slashes of the first code fail FUNCTION_CODE. The check comes before setfun and
  // load, so no part of such a text gets into a request address.
  it.each([
    ['a function code that is not plain', 'uploadFile?key=K1&fun=../../app/x'],
    ['no function', 'uploadFile?key=K1'],
    ['no pairs at all', 'uploadFile'],
  ])('a code with %s is refused without a request', async (_what, text) => {
    const p = await open(text);
    expect(p.http.get).not.toHaveBeenCalled();
    expect(p.ui.showtoast).toHaveBeenCalledWith('warning', '无效的上传二维码');
  });

  it('calls the opener back once when it is left after an upload started, and not otherwise', async () => {
    const idle = await open('uploadFile?key=K1&fun=XMGL02');
    idle.fixture.destroy();
    expect(idle.callback).not.toHaveBeenCalled();
    // open configures the TestBed again, which Angular refuses once a component has been created
    // from it.
    TestBed.resetTestingModule();
    const p = await open('uploadFile?key=K1&fun=XMGL02');
    // uploadChange only sets a flag that ngOnDestroy reads, so two uploads still give one call,
    // without arguments.
    p.page.uploadChange();
    p.page.uploadChange();
    p.fixture.destroy();
    expect(p.callback).toHaveBeenCalledExactlyOnceWith();
  });
});
