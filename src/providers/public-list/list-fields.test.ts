/*
 * Checks how field definitions become the shown fields and how rows become list items. shownFields
 * also writes to the query it is given, so the tests look at both its result and that query.
 */
import { ListFieldDef, listItems, newListQuery, shownFields } from './list-fields';

/**
 * Builds a join entry whose titles match the names by index, J1 with J1名. The odd spelling of the
 * first key must stay, as shownFields reads exactly that one.
 */
const join = (listDispaly: boolean, names: string[]) => ({
  listDispaly,
  joinField: names,
  joinFieldName: names.map((n) => `${n}名`),
  editDisplay: false,
});

describe('the fields a run-time list shows', () => {
  it.each<[string, ListFieldDef[], string[]]>([
    [
      'a shown field, then the fields of its shown join, in order',
      [
        { id: 'A', listDisplay: true, joinTbs: [join(true, ['J1', 'J2'])] },
        { id: 'B', listDisplay: true },
      ],
      ['A', 'J1', 'J2', 'B'],
    ],
    ['a join not shown adds nothing', [{ id: 'A', listDisplay: true, joinTbs: [join(false, ['J1'])] }], ['A']],
    [
      'a field not shown adds nothing, its joins included',
      [{ id: 'A', listDisplay: false, joinTbs: [join(true, ['J1'])] }],
      [],
    ],
  ])('%s', (_what, defs, ids) => {
    const query = newListQuery();
    expect(shownFields(defs, query).map((f) => f.id)).toEqual(ids);
    // With a fresh query, its field names equal the shown ids one for one.
    expect(query.fields).toEqual(ids);
  });

  it('builds a join field from its entry and keeps the entry in the query; a second reading appends again', () => {
    const entry = join(true, ['J1']);
    const query = newListQuery();
    const defs = [{ id: 'A', listDisplay: true, joinTbs: [entry] }];
    // Index 1 is the join field; index 0 is definition A itself.
    expect(shownFields(defs, query)[1]).toEqual({
      id: 'J1',
      name: 'J1名',
      type: 'none',
      listDisplay: true,
      editDisplay: false,
    });
    // Same query on purpose: names and entries pile up instead of being replaced.
    shownFields(defs, query);
    expect([query.fields, query.joinTbs]).toEqual([
      ['A', 'J1', 'A', 'J1'],
      [entry, entry],
    ]);
  });

  it('gives each row a collapsed item with its own copy of the fields and values', () => {
    const fields = [
      { id: 'A', name: '甲' },
      { id: 'J1', type: 'none' },
    ];
    const items = listItems([{ A: 1, J1: 'x' }, { A: 2 }], fields);
    expect(items).toEqual([
      {
        showitems: 5,
        isopen: false,
        data: [
          { id: 'A', name: '甲', value: 1 },
          { id: 'J1', type: 'none', value: 'x' },
        ],
      },
      {
        showitems: 5,
        isopen: false,
        data: [
          { id: 'A', name: '甲', value: 2 },
          { id: 'J1', type: 'none', value: undefined },
        ],
      },
    ]);
    // Items must not share field objects, or setting one row's value would change another's; the
    // passed fields stay without a value too.
    expect(items[0].data[0]).not.toBe(items[1].data[0]);
    expect(fields[0]).toEqual({ id: 'A', name: '甲' });
  });
});
