/*
 * Pins down how a workflow reply becomes a commit: parsing of opinions and flags, the warnings
 * that hold a commit back, the filing of people by letter, and the commit sent without a tap.
 * People flow from a step's groups into letter maps, and the ticked ones come back out as lists.
 * Preparing people changes their records, so the step fixture is built anew for each test that
 * uses it.
 */
import {
  type WorkflowPerson,
  type WorkflowStep,
  autoCommit,
  commitWarning,
  dispatchPeople,
  letterGroups,
  needsSignature,
  nextid,
  parseOpinions,
  stepPeople,
  tickedPeople,
  viewOf,
} from './workflow-wire';

/**
 * The two preselection flags are text, as in the reply: the code compares them with "true", so the
 * default "false" leaves a person unticked.
 */
const person = (id: string, zjm: string, flags: Partial<WorkflowPerson> = {}): WorkflowPerson => ({
  id,
  name: `N${id}`,
  zjm,
  default: 'false',
  ischoose: 'false',
  ...flags,
});

describe('the commit fields', () => {
  it.each([
    [[], ''],
    [[person('u1', 'A')], ',u1'],
    [[person('u1', 'A'), person('u2', 'B')], ',u1,u2'],
  ])('nextid of %j is %j', (people, expected) => {
    expect(nextid(people)).toBe(expected);
  });

  it.each([
    [undefined, []],
    ['', []],
    ['1=同意', [{ key: '1', value: '同意', choose: false }]],
    // the separator is the literal text, not a line break; a text ends at a further "="
    [
      '1=同意#13#102=金额=10万#13#103',
      [
        { key: '1', value: '同意', choose: false },
        { key: '2', value: '金额', choose: false },
        { key: '3', value: '', choose: false },
      ],
    ],
    ['1=a\n2=b', [{ key: '1', value: 'a\n2', choose: false }]],
  ])('yjxx %j gives %j', (yjxx, entries) => {
    expect(parseOpinions(yjxx)).toEqual(entries);
  });

  // The flag sits at index 14, the fifteenth character. The second value has just 14 characters,
  // so charAt(14) gives an empty text and no signature is asked for; the last one has "1"
  // everywhere except there.
  it.each([
    [undefined, false],
    ['00000000000000', false],
    ['000000000000001', true],
    ['00000000000000100', true],
    ['111111111111110', false],
  ])('wfpsets %j needs a signature: %s', (wfpsets, needed) => {
    expect(needsSignature({ wfpsets })).toBe(needed);
  });

  it.each([
    ['S', 1],
    ['R', 1],
    ['Z', 1],
    ['H', 1],
    ['C', 2],
    ['J', 3],
    ['P', 3],
    ['B', 3],
    ['Q', 3],
  ] as const)('letter %s opens view %i', (letter, view) => {
    expect(viewOf(letter)).toBe(view);
  });

  const signing: WorkflowStep = { wpid: 'S2', wfpsets: '000000000000001' };
  // The handler check comes before the signature check: S to S2 with no handlers and no signature
  // reports the missing handler, though the step also asks for a signature. ZZZZ lifts the handler
  // rule, and B never needs a handler.
  it.each([
    ['S', 'S2', [], undefined, '必须选择审批人'],
    ['R', 'ZZZZ', [], undefined, undefined],
    ['S', 'S2', [person('u1', 'A')], undefined, '该步骤必须进行电子签名！'],
    ['S', 'S2', [person('u1', 'A')], 'data:image/png;base64,x', undefined],
    // only a submit asks for the signature
    ['R', 'S2', [person('u1', 'A')], undefined, undefined],
    ['C', 'S2', [], undefined, '必须选择审批人'],
    ['B', undefined, [], undefined, undefined],
  ])('%s to %s with %j handlers and signature %s: %s', (letter, wpid, sq, sign, warning) => {
    expect(commitWarning(letter, wpid, sq, signing, sign)).toBe(warning);
  });
});

describe('the people of a step', () => {
  // A function rather than a constant, because stepPeople cuts zjm, sets the picture and ticks
  // people on the very objects it is given.
  const step = (): WorkflowStep => ({
    wpid: 'S2',
    wpusers: [
      {
        tjlx: '流程',
        users: [person('b1', 'BX', { ischoose: 'true' }), person('a1', 'AY'), person('a2', 'AZ', { default: 'true' })],
      },
      { tjlx: '通知', users: [person('c1', 'C', { ischoose: 'true' }), person('x1', '3d', { ischoose: 'true' })] },
      { tjlx: '其他', users: [person('z1', 'Z', { ischoose: 'true' })] },
    ],
  });

  it('preselects in reply order, files everybody under the first index letter, and keeps nobody out', () => {
    const { sq, tz, sqr, tzr } = stepPeople(step());
    expect(sq.map((p) => p.id)).toEqual(['b1', 'a2']);
    expect(tz.map((p) => p.id)).toEqual(['c1', 'x1']);
    // Keys appear in the order their letters are first met: b1 (BX) opens B before a1 (AY) opens
    // A. Sorting is left to letterGroups.
    expect(Object.keys(sqr)).toEqual(['B', 'A']);
    expect(sqr['A'].map((p) => p.id)).toEqual(['a1', 'a2']);
    // a preselected person without a capital index letter still shows in the chooser
    expect(tzr['#'].map((p) => p.id)).toEqual(['x1']);
    expect(sq[0]).toMatchObject({ zjm: 'B', headimg: 'image/photo/man.jpg', choose: true });
    // a1 is not preselected, so choose is never written and stays undefined rather than false.
    expect(sqr['A'][0].choose).toBeUndefined();
  });

  it('hands the ticked ones back by letter A to Z, then "#", in reply order within a letter', () => {
    const { sqr, tzr } = stepPeople(step());
    // The same two people as in sq, but in the other order: the letters are walked from A, so a2
    // comes before b1.
    expect(tickedPeople(sqr).map((p) => p.id)).toEqual(['a2', 'b1']);
    expect(tickedPeople(tzr).map((p) => p.id)).toEqual(['c1', 'x1']);
    // Lower-case "b" is no key that letterGroups looks up, and "#" holds an empty list, so C alone
    // remains.
    expect(letterGroups({ b: [person('q', 'b')], '#': [], C: [person('c', 'C')] }).letters).toEqual(['C']);
  });

  it('indexes a dispatch list without preselecting anybody', () => {
    // a1 carries ischoose "true", yet dispatchPeople never sets choose, so nobody counts as
    // ticked. The empty zjm of n1 files it under "#".
    const map = dispatchPeople([person('a1', 'AB', { ischoose: 'true' }), person('n1', '')]);
    expect(Object.keys(map)).toEqual(['A', '#']);
    expect(tickedPeople(map)).toEqual([]);
  });
});

describe('the automatic commit', () => {
  const action = { action: 'S', wftype: 'S', wfid: 'WF', wpid: 'S1', wfinst: 'I1' };
  // Puts "Z" on the first step alone, since autoCommit looks at no later one; a wpAutoSel given in
  // the case would override it.
  const auto = (first: WorkflowStep, ...rest: WorkflowStep[]) => [{ wpAutoSel: 'Z', ...first }, ...rest];
  // Shared by several cases, which works because autoCommit filters the people without changing
  // their records. Just u1 is preselected, so nextid becomes ",u1".
  const handlers = [{ tjlx: '流程', users: [person('u1', 'A', { ischoose: 'true' }), person('u2', 'B')] }];

  it.each([
    [
      'a first step without "Z"',
      action,
      [
        { wpid: 'S2', wpAutoSel: '' },
        { wpid: 'S3', wpAutoSel: 'Z' },
      ],
      undefined,
    ],
    ['a return', { ...action, action: 'R', wftype: 'R' }, auto({ wpid: 'S2', wpusers: handlers }), undefined],
    [
      'no preselected handler',
      action,
      auto({ wpid: 'S2', wpusers: [{ tjlx: '流程', users: [person('u2', 'B')] }] }),
      { warning: '必须选择审批人' },
    ],
    [
      'a signing step',
      action,
      auto({ wpid: 'S2', wfpsets: '000000000000001', wpusers: handlers }),
      { warning: '该步骤必须进行电子签名！' },
    ],
    [
      'the preselected handlers',
      action,
      auto({ wpid: 'S2', wpusers: [...handlers, { tjlx: '通知', users: [person('n1', 'N', { default: 'true' })] }] }),
      { commit: { ...action, action: 'D', nextwpid: 'S2', nextid: ',u1', tznextid: ',n1' } },
    ],
    [
      'the end step',
      action,
      auto({ wpid: 'ZZZZ' }),
      { commit: { ...action, action: 'D', nextwpid: 'ZZZZ', nextid: '', tznextid: '' } },
    ],
  ])('with %s', (_case, act, steps, expected) => {
    // In the commits the action turns from S to D while wftype stays S, and wpid keeps the current
    // step, S1, beside the next one in nextwpid.
    expect(autoCommit(act, steps)).toEqual(expected);
  });
});
