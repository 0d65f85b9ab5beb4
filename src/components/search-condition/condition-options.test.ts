/*
 * Runs the multiple and the single select against a fake HTTP provider to check where their
 * options come from and what they write. The reply is fixed before mounting, because the request
 * starts during initialisation. Later assertions read the emitted texts, the options and the
 * recorded requests.
 */
import { SeComponent } from '../se/se';
import { SsComponent } from '../ss/ss';
import { failReply, fakeHttp, httpProvider, mount, okReply } from '../../testing/widget-harness';

const ABC = [
  { value: 'A', item: '甲' },
  { value: 'B', item: '乙' },
  { value: 'C', item: '丙' },
];

describe('se', () => {
  it('shows the given values chosen and writes the confirmed choice in the order of the list', async () => {
    const http = fakeHttp(() => okReply([]));
    const { cmp, emitted } = await mount(SeComponent, { name: '状态', time: 'A,C', list: ABC }, 'timeChange', [
      httpProvider(http),
    ]);
    expect(cmp.chosen()).toEqual(['A', 'C']);
    cmp.goto(['C', 'B', 'A']);
    // Clearing every choice is still written, as the empty text that means the condition is not
    // set.
    cmp.goto([]);
    expect(emitted).toEqual(['A,B,C', '']);
    // No `temp` is given, so `loadOptions` returns before it reaches the provider.
    expect(http.get).not.toHaveBeenCalled();
  });

  it('with an option source, requests its options and replaces the host list by the rows', async () => {
    const http = fakeHttp(() =>
      okReply([
        { ID: 1, NAME: '草稿' },
        { ID: 2, NAME: '已提交' },
      ]),
    );
    // The blanks, quotes, "=" and "&" matter: unencoded, the "&" would end the `lqs` parameter
    // early.
    const temp = { field: 'OA_TODO_ZT', type: 's', lqs: "select ID,NAME from ZT where A='1' & B" };
    const { cmp, fixture, root, emitted } = await mount(
      SeComponent,
      { name: '状态', time: '2', list: ABC, temp },
      'timeChange',
      [httpProvider(http)],
    );
    // `ngOnInit` does not wait for its request, so the test waits again before it reads the
    // replaced options.
    await fixture.whenStable();
    expect(http.get).toHaveBeenCalledExactlyOnceWith(
      `http://unit.test/app/tools/options.do?field=OA_TODO_ZT&lqs=${encodeURIComponent(temp.lqs)}`,
    );
    expect(cmp.options()).toEqual([
      { value: 1, item: '草稿' },
      { value: 2, item: '已提交' },
    ]);
    expect(Array.from(root.querySelectorAll('ion-select-option')).map((o) => o.textContent)).toEqual([
      '草稿',
      '已提交',
    ]);
    // The choice comes from `time` and is untouched by the new options. It stays the text '2'
    // although the row's ID is the number 2, and the two match only because both are compared as
    // texts.
    expect(cmp.chosen()).toEqual(['2']);
    cmp.goto(['2', '1']);
    expect(emitted).toEqual(['1,2']);
  });

  // The two outcomes differ: a failed request yields undefined and leaves the host list, while a
  // successful empty reply yields an empty array, which is truthy and therefore replaces it.
  it.each([
    ['a failed request', failReply()],
    ['an empty reply', okReply([])],
  ])('after %s the list is the host list or the empty rows', async (_what, reply) => {
    const http = fakeHttp(() => reply);
    const { cmp, fixture } = await mount(
      SeComponent,
      { time: '', list: ABC, temp: { field: 'F', lqs: 'Q' } },
      'timeChange',
      [httpProvider(http)],
    );
    await fixture.whenStable();
    expect(cmp.options()).toEqual(reply.success ? [] : ABC);
  });
});

describe('ss', () => {
  it("writes the chosen option's value; sends no request without lqs", async () => {
    const http = fakeHttp(() => okReply([]));
    const list = [
      { value: 'V', item: '否' },
      { value: 'W', item: '是' },
    ];
    // An empty `lqs` counts as no source even though `field` is set, so the host list stays in
    // use.
    const { cmp, emitted } = await mount(
      SsComponent,
      { name: '是否', list, temp: { field: 'F', lqs: '' } },
      'timeChange',
      [httpProvider(http)],
    );
    // Without a `time`, nothing is chosen, which is distinct from an empty text.
    expect(cmp.chosen()).toBeUndefined();
    cmp.goto('W');
    expect(emitted).toEqual(['W']);
    expect(http.get).not.toHaveBeenCalled();
  });

  it('loads the options of its source like se and keeps the given choice', async () => {
    const http = fakeHttp(() => okReply([{ ID: 'Y', NAME: '是' }]));
    const { cmp, fixture } = await mount(
      SsComponent,
      { time: 'Y', list: [], temp: { field: 'F', lqs: 'L' } },
      'timeChange',
      [httpProvider(http)],
    );
    await fixture.whenStable();
    expect(http.get.mock.calls[0][0]).toBe('http://unit.test/app/tools/options.do?field=F&lqs=L');
    expect(cmp.options()).toEqual([{ value: 'Y', item: '是' }]);
    // The choice was set before its option arrived: the host list is empty at creation, and 'Y'
    // becomes selectable only with the reply.
    expect(cmp.chosen()).toBe('Y');
  });
});
