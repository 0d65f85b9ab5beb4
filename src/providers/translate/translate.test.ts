/*
 * Loads code lists through a faked HTTP provider and reads them back through the drop-down pipe.
 * The fake answers by url, so one test can follow a good load with a refused one.
 */
import { TestBed } from '@angular/core/testing';
import { FormatDropDownPipe } from '../../pipes/format-drop-down/format-drop-down';
import dropDownReply from '../../testing/fixtures/htgl01-dropdown.json';
import { ResponseEnvelope } from '../http/http';
import { failReply, fakeHttp, httpProvider } from '../../testing/widget-harness';
import { TranslateProvider } from './translate';

describe('the code lists', () => {
  it('replace the map on success, keep it on a failure, and feed the card pipe', async () => {
    const http = fakeHttp((url) =>
      url.includes('/HTGL01/') ? (dropDownReply as ResponseEnvelope) : failReply('无权访问'),
    );
    TestBed.configureTestingModule({ providers: [httpProvider(http)] });
    const codes = TestBed.inject(TranslateProvider);
    await codes.translate('HTGL01', 'OA HT');
    expect(http.get.mock.calls[0][0]).toBe('http://unit.test/app/sys/HTGL01/getDropDown.do?tname=OA%20HT');
    // This url has no /HTGL01/, so the fake refuses it, and the lists from the first load must
    // still be there.
    await codes.translate('F2', 'OA_XM');
    expect(codes.translatelist).toEqual(dropDownReply.data);
    // Built inside the injection context, so whatever the pipe injects comes from this TestBed.
    const pipe = TestBed.runInInjectionContext(() => new FormatDropDownPipe());
    expect([pipe.transform('A', 'S', 'HT_ZT'), pipe.transform('FW', 'S', 'HT_LX')]).toEqual(['草稿', '服务合同']);
  });
});
