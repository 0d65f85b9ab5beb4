/*
 * Runs `formatField` through its type letters with a small set of lists, then checks when the pipe
 * itself picks up its lists. The table covers the plain function and needs no injector; the last
 * test builds pipes in an injection context because the lists are read in a field initialiser.
 */
import { TestBed } from '@angular/core/testing';
import { CodeListSource, FormatDropDownPipe, formatField } from './format-drop-down';

const lists = { XB: { '1': '男', '2': '女' }, ZT: { A: '在职' } };

describe('formatDropDown', () => {
  // A numeric 0 counts as blank and comes back as the number, while the text "0" is formatted to
  // "0.00". Missing decimals count as 0 and 500 is clamped to 100, the most `toFixed` accepts.
  // 1.005 is stored slightly below its written value, hence "1.00". The milliseconds case is built
  // from local date parts, so it holds in any time zone.
  it.each([
    ['a code of the field', '1', 'S', 'XB', undefined, '男'],
    ['a number code', 2, 'S', 'XB', undefined, '女'],
    ['a code the field does not list', '3', 'S', 'XB', undefined, ''],
    ['a field without a list', '1', 'S', 'MZ', undefined, ''],
    ['an inherited name as code', 'constructor', 'S', 'XB', undefined, ''],
    ['an empty value', '', 'S', 'XB', undefined, ''],
    ['the number 0', 0, 'S', 'XB', undefined, 0],
    ['no value', undefined, 'S', 'XB', undefined, undefined],
    ['a date-time', '2021-03-04 15:16:17', 'D', 'RQ', undefined, '2021-03-04'],
    ['a date with slashes', '2021/3/4 08:00', 'D', 'RQ', undefined, '2021-03-04'],
    ['milliseconds', new Date(2021, 2, 4, 23, 59).getTime(), 'D', 'RQ', undefined, '2021-03-04'],
    ['an empty date', '', 'D', 'RQ', undefined, ''],
    ['a text that is no date', '未定', 'D', 'RQ', undefined, '未定'],
    ['two decimals', 3.14159, 'F', 'JE', 2, '3.14'],
    ['decimals as text', '3.14159', 'F', 'JE', '2', '3.14'],
    ['no decimals', 2.5, 'F', 'JE', undefined, '3'],
    ['a half below zero', -2.5, 'F', 'JE', 0, '-3'],
    ['a half stored just below', 1.005, 'F', 'JE', 2, '1.00'],
    ['the number 0', 0, 'F', 'JE', 2, 0],
    ['the text 0', '0', 'F', 'JE', 2, '0.00'],
    ['no number', 'abc', 'F', 'JE', 2, 'NaN'],
    ['decimals out of range', 1.5, 'F', 'JE', 500, (1.5).toFixed(100)],
    ['another type', '1', 'E', 'XB', undefined, '1'],
    ['no type', '1', undefined, 'XB', undefined, '1'],
  ])('%s', (_label, value, type, field, decimals, shown) => {
    expect(formatField(value, lists, type, field, decimals)).toBe(shown);
  });

  it('keeps the lists that were held when the pipe was made', () => {
    const source = { translatelist: lists as Record<string, Record<string, string>> };
    TestBed.configureTestingModule({ providers: [{ provide: CodeListSource, useValue: source }] });
    const pipe = TestBed.runInInjectionContext(() => new FormatDropDownPipe());
    // The whole object is replaced, not changed in place: the first pipe still refers to the old
    // one, whereas an edit inside `lists` would show in both.
    source.translatelist = { XB: { '1': '甲' } };
    expect(pipe.transform('1', 'S', 'XB')).toBe('男');
    const later = TestBed.runInInjectionContext(() => new FormatDropDownPipe());
    expect(later.transform('1', 'S', 'XB')).toBe('甲');
  });
});
