import { TestBed } from '@angular/core/testing';
import { FormatDropDownPipe } from '../../pipes/format-drop-down/format-drop-down';
import { failReply, fakeHttp, httpProvider, okReply } from '../../testing/widget-harness';
import { TranslateProvider } from './translate';

describe('the code lists', () => {
  it('replace the map on success, keep it on a failure, and feed the card pipe', async () => {
    const http = fakeHttp((url) => (url.includes('/F1/') ? okReply({ HT_ZT: { A: '草稿' } }) : failReply('无权访问')));
    TestBed.configureTestingModule({ providers: [httpProvider(http)] });
    const codes = TestBed.inject(TranslateProvider);
    await codes.translate('F1', 'OA HT');
    expect(http.get.mock.calls[0][0]).toBe('http://unit.test/app/sys/F1/getDropDown.do?tname=OA%20HT');
    await codes.translate('F2', 'OA_XM');
    expect(codes.translatelist).toEqual({ HT_ZT: { A: '草稿' } });
    const pipe = TestBed.runInInjectionContext(() => new FormatDropDownPipe());
    expect(pipe.transform('A', 'S', 'HT_ZT')).toBe('草稿');
  });
});
