/*
 * Checks the pure rules behind the search page with plain values and no Angular setup: when the
 * list has ended, how positional hit lists become cards and targets, and how file names are
 * reduced. The lists fix which position feeds which field, so a change of the server's order has
 * to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { footerText } from '../../components/paged-footer/paged-footer';
import { documentFileType, downloadName, hitCard, hitTarget, notBorrowableText } from './search-rules';

describe('the list footer', () => {
  // hits loaded after each page of 10 (25 in all; exactly 20 in all)
  it.each([
    [10, 1, '点击加载更多'],
    [20, 2, '点击加载更多'],
    [25, 3, '已经没有了'],
    [20, 3, '已经没有了'],
    [45, 3, '已经没有了'],
  ])('%i hits after page %i reads %s', (loaded, page, text) => {
    // All rows fit one rule: more can be loaded only while the hits equal page times 10. With
    // exactly 20 hits, the end shows only after an empty page 3 (20 against 30).
    expect(footerText(loaded, page, 10)).toBe(text);
  });
});

describe('hit cards', () => {
  it('lays out each kind from its list, dates cut to 10 characters', () => {
    // Each value names its own index, so a swapped position shows up directly in the result.
    const list = ['a0', 'a1', 'a2', 'a3', 'a4', '2026-05-01 10:11:12'];
    expect(hitCard({ sign: 'A', columnName: '新闻', list })).toEqual({
      badge: '文章',
      title: 'a0',
      second: ['2026-05-01', 'a3', 'a4'],
      body: 'a2',
      footer: '来自：栏目 > 新闻',
    });
    // For a file, position 0 is the uploader and 1 the name, the reverse of the order on the
    // card's second line and title.
    const file = ['李伟', '合同.pdf', '2026-06-01 09:30:00', 'OA_HT', 'HT0001', 'body'];
    expect(hitCard({ sign: 'F', columnName: 'OA_HT', list: file })).toMatchObject({
      title: '合同.pdf',
      second: ['2026-06-01', '李伟'],
      footer: '来自：首页 > OA_HT',
    });
    const record = ['HTGL01', '2026-01-15', '张明', 'OA_HT', '采购合同1', '按季度付款'];
    expect(hitCard({ sign: 'D', list: record })).toMatchObject({
      badge: '单据',
      title: '采购合同1',
      body: '按季度付款',
    });
    // The key comes from the hit itself, whereas function and table come from positions 0 and 3 of
    // its list.
    expect(hitTarget({ sign: 'D', key: 'HT0002', list: record })).toEqual({
      kind: 'record',
      fun: 'HTGL01',
      table: 'OA_HT',
      key: 'HT0002',
    });
    expect(hitTarget({ sign: 'F', id: 'DOC1', list: file })).toEqual({
      kind: 'file',
      id: 'DOC1',
      name: '合同.pdf',
      contact: '李伟',
    });
    // An unknown sign gives no card and a target that opens nothing, instead of an error.
    expect(hitCard({ sign: 'X', list })).toBeUndefined();
    expect(hitTarget({ sign: 'X' })).toEqual({ kind: 'none' });
  });
});

describe('file names', () => {
  it.each([
    ['报告.pdf', '报告.pdf'],
    ['a/b/报告.pdf', '报告.pdf'],
    ['a\\b\\报告.pdf', '报告.pdf'],
    ['dir/', undefined],
    ['', undefined],
    ['.', undefined],
    ['x/..', undefined],
  ])('%j is saved as %j', (name, saved) => {
    expect(downloadName(name)).toBe(saved);
  });

  it('names the contact of a closed file and the type of a document', () => {
    expect(notBorrowableText('王芳')).toBe('当前文件不可借阅，请联系王芳查阅!');
    // Only the part after the last dot counts, so `final` is ignored.
    expect(documentFileType('报告.final.PDF')).toBe('PDF');
    expect(documentFileType('README')).toBe('');
  });
});
