import { CompanyEntry } from '../../../providers/http/http';
import {
  BAD_ADDRESS_TEXT,
  DirectoryRow,
  NO_UNIT_NUMBER_TEXT,
  chosenUnits,
  customEntry,
  customUnitProblem,
  mergeDirectory,
} from './unit-merge';

const A = 'http://a.test';
const B = 'http://b.test';
const directory: DirectoryRow[] = [
  { COMPANY_COID: '01', COMPANY_GURL: A, COMPANY_NAME: '甲单位', COMPANY_USEMSG: 'Y', COMPANY_COLOR: '' },
  { COMPANY_COID: '02', COMPANY_GURL: B, COMPANY_NAME: '乙单位', COMPANY_USEMSG: '', COMPANY_COLOR: '' },
  { COMPANY_COID: '03', COMPANY_GURL: B, COMPANY_NAME: '丙单位', COMPANY_USEMSG: '', COMPANY_COLOR: '' },
];
const mine = customEntry({ name: '自建单位', ip: 'http://mine.test', coid: '09' });

describe('merging the directory with the stored units', () => {
  it('keeps the directory order, switches stored units on, and appends the custom units', () => {
    const stored: CompanyEntry[] = [
      { COMPANY_COID: '02', COMPANY_GURL: B, ischecked: false, ischoose: true },
      { ...mine, token: 'MT', refreshtoken: 'MR' },
      { COMPANY_COID: '01', COMPANY_GURL: A, ischecked: true, ischoose: true, token: 'AT', refreshtoken: 'AR' },
    ];
    const data = mergeDirectory(directory, stored);
    expect(data.map((e) => [e.COMPANY_NAME, e.ischoose, e.ischecked])).toEqual([
      ['甲单位', true, true],
      ['乙单位', true, false],
      ['丙单位', false, false],
      ['自建单位', true, false],
    ]);
    // a directory unit keeps the stored pair of the same unit, so a save keeps its login
    expect([data[0].token, data[0].refreshtoken]).toEqual(['AT', 'AR']);
    expect(data[0]).toMatchObject({ username: '', password: '' });
    // custom units are the stored records themselves, pair included
    expect(data[3]).toBe(stored[1]);
  });

  it('gives no pair to a directory unit whose server is not the stored one', () => {
    const stored: CompanyEntry[] = [
      { COMPANY_COID: '01', COMPANY_GURL: 'http://old.test', ischecked: true, token: 'AT', refreshtoken: 'AR' },
    ];
    const [row] = mergeDirectory(directory, stored);
    expect(row).toMatchObject({ ischoose: true, ischecked: true });
    expect(row).not.toHaveProperty('token');
    expect(row).not.toHaveProperty('refreshtoken');
  });

  it('a current custom unit sharing a directory number stays the one current unit', () => {
    const custom = {
      ...customEntry({ name: '自建甲', ip: 'http://mine.test', coid: '01' }),
      ischecked: true,
      token: 'MT',
    };
    const data = mergeDirectory(directory, [custom]);
    expect(data[0]).toMatchObject({ ischoose: true, ischecked: false });
    expect(data[0]).not.toHaveProperty('token');
    expect(chosenUnits(data)?.filter((e) => e.ischecked)).toEqual([custom]);
  });
});

describe('the list to save', () => {
  const entries = (marks: [boolean, boolean][]): CompanyEntry[] =>
    marks.map(([ischoose, ischecked], i) => ({ COMPANY_COID: String(i), ischoose, ischecked }));

  it.each<[string, [boolean, boolean][], string[] | null, string]>([
    [
      'nothing chosen',
      [
        [false, true],
        [false, false],
      ],
      null,
      '',
    ],
    [
      'the current unit kept',
      [
        [true, false],
        [true, true],
      ],
      ['0', '1'],
      '1',
    ],
    [
      'the current unit switched off',
      [
        [false, true],
        [true, false],
        [true, false],
      ],
      ['1', '2'],
      '1',
    ],
    [
      'two marked current',
      [
        [true, true],
        [true, true],
      ],
      ['0', '1'],
      '0',
    ],
  ])('%s', (_case, marks, kept, current) => {
    const saved = chosenUnits(entries(marks));
    expect(saved?.map((e) => e.COMPANY_COID) ?? null).toEqual(kept);
    if (saved) expect(saved.filter((e) => e.ischecked).map((e) => e.COMPANY_COID)).toEqual([current]);
  });

  it('a unit added by hand is chosen, not current, has no chat and keeps the form as typed', () => {
    expect(customEntry({ name: '', ip: ' http://x.test/ ', coid: '' })).toEqual({
      COMPANY_COID: '',
      COMPANY_COLOR: '',
      COMPANY_GURL: ' http://x.test/ ',
      COMPANY_NAME: '',
      COMPANY_USEMSG: '',
      ischecked: false,
      ischoose: true,
      password: '',
      username: '',
      custom: true,
    });
  });
});

describe('a unit added by hand', () => {
  it.each<[string, string, string | undefined]>([
    ['http://192.168.1.10:8080', '01', undefined],
    ['https://oa.example.cn/app', '01', undefined],
    [' HTTP://oa.example.cn ', ' 01 ', undefined],
    ['', '01', BAD_ADDRESS_TEXT],
    ['abc', '01', BAD_ADDRESS_TEXT],
    ['oa.example.cn', '01', BAD_ADDRESS_TEXT],
    ['ftp://oa.example.cn', '01', BAD_ADDRESS_TEXT],
    ['javascript:alert(1)', '01', BAD_ADDRESS_TEXT],
    ['http://', '01', BAD_ADDRESS_TEXT],
    ['http://oa.example.cn', '', NO_UNIT_NUMBER_TEXT],
    ['http://oa.example.cn', '   ', NO_UNIT_NUMBER_TEXT],
  ])('address %j with unit number %j: %s', (ip, coid, problem) => {
    expect(customUnitProblem({ name: '自建', ip, coid })).toBe(problem);
  });
});
