/*
 * Checks what a record's PDF sheet prints by reading the text back out of it, and in the last test
 * by drawing the page and looking for ink. pdfOf wraps the given fields in a small function
 * definition and sheet turns the result into lines: the title first, then the fields in order.
 */
import { describe, expect, it } from 'vitest';
import type { FieldDef, FunctionDef, Row } from '../src/engine/definition.js';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { renderPages } from '../src/contracts/page-images.js';
import { sheetPdf } from '../src/engine/sheets.js';
import { sheetText } from './pdf-text.js';

const field = (id: string, name: string, extra: Partial<FieldDef> = {}): FieldDef => ({
  id,
  name,
  type: 'E',
  ...extra,
});

/**
 * The view d lists every field in the order given, which sets the order of the printed lines. The
 * definition holds just what the sheet needs, hence the cast.
 */
function pdfOf(fields: FieldDef[], record: Row, lists: Record<string, Record<string, string>> = {}) {
  const def = { fun: 'T01', name: '测试功能', table: 'T', pkeys: ['K'], fields, views: { d: fields.map((f) => f.id) } };
  return sheetPdf(def as unknown as FunctionDef, record, lists);
}

const sheet = (...args: Parameters<typeof pdfOf>) => sheetText(pdfOf(...args));

describe("a record's form sheet", () => {
  it('prints each value as the data view shows it', async () => {
    const fields = [
      field('K', '编号'),
      field('ZT', '状态', { type: 'S' }),
      field('BM', '部门', { type: 'S' }),
      field('JE', '金额', { type: 'F', number: 2 }),
      field('RQ', '日期', { type: 'D' }),
      field('BZ', '备注'),
    ];
    // Raw values differ from the printed ones on purpose: 12.5 gains a second decimal from number:
    // 2, the date loses its time, and null leaves the bare label.
    const record = { K: 'K1', ZT: 'A', BM: 'D99', JE: '12.5', RQ: '2027-01-02 08:00:00', BZ: null };
    expect(await sheet(fields, record, { ZT: { A: '草稿' }, BM: { D01: '财务部' } })).toEqual([
      '测试功能 K1',
      '编号: K1',
      '状态: 草稿',
      // a code the list lacks shows nothing, as on the card
      '部门:',
      '金额: 12.50',
      '日期: 2027-01-02',
      '备注:',
    ]);
  });

  it('prints what the font cannot as one geta mark each, and keeps the characters around it', async () => {
    // The first and last odd characters take two UTF-16 units each and the middle one is half a
    // pair; each must give one mark. Parentheses and backslash have a meaning inside PDF strings,
    // so they must come through intact.
    const text = await sheet([field('K', '编号'), field('A', '名称')], { K: 'K1', A: '𠀀丽x\uD800y😀z (a) \\ b' });
    expect(text[2]).toBe('名称: 〓丽x〓y〓z (a) \\ b');
  });

  it('wraps a long value and goes on to further pages, losing no character', async () => {
    const long = '长'.repeat(100);
    const many = Array.from({ length: 40 }, (_, i) => field(`F${i}`, `字段${i}`));
    const pdf = pdfOf([field('K', '编号'), field('L', '说明'), ...many], {
      K: 'K1',
      L: `${long}\n第二段`,
      ...Object.fromEntries(many.map((f, i) => [f.id, `值${i}`])),
    });
    // The slash after /Page keeps the /Pages node out of the count.
    expect(pdf.toString('latin1').match(/\/Type \/Page \//g)).toHaveLength(2);
    const text = await sheetText(pdf);
    expect(text.slice(2, 6).join('')).toBe(`说明: ${long}第二段`);
    expect(text.slice(2, 5).every((line) => line.length < 45)).toBe(true);
    expect(text.slice(6)).toEqual(many.map((f, i) => `${f.name}: 值${i}`));
  });

  it('is drawn with its Chinese into the page images the seal pages show', async () => {
    const [png] = await renderPages(pdfOf([field('K', '编号'), field('A', '名称')], { K: '甲', A: '乙丙丁' }));
    const image = await loadImage(png);
    const canvas = createCanvas(image.width, image.height);
    const g = canvas.getContext('2d');
    g.drawImage(image, 0, 0);
    // the title's band (its top 80 points from the page's top, drawn at 1.5 pixels a point)
    // holds Chinese only: "测试功能 甲"
    const { data } = g.getImageData(0, 60 * 1.5, image.width, 30 * 1.5);
    let dark = 0;
    // The data holds four bytes a pixel and the first is red; white paper is 255, so a value below
    // 200 means ink. Missing glyphs would leave the count at zero.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 200) dark += 1;
    expect(dark).toBeGreaterThan(0);
  });
});
