/*
 * Checks that the main record is shared by reference, so a field written after setdata shows up in
 * getdata without another publish.
 */
import { TestBed } from '@angular/core/testing';
import { alldata } from './allinput';

describe('the shared main record', () => {
  it('hands a late subscriber the record published last, and shows later writes into it', () => {
    const shared = TestBed.inject(alldata);
    const record: Record<string, unknown> = { HT_MC: '采购合同' };
    shared.setdata(record);
    const seen: unknown[] = [];
    shared.behaviorSubject.subscribe((r) => seen.push(r));
    expect(seen).toEqual([record]);
    record['HT_JE'] = 100;
    expect(shared.getdata()).toEqual({ HT_MC: '采购合同', HT_JE: 100 });
    shared.setdata({ HT_MC: '另一份' });
    // One entry is the replay on subscribing and one the second setdata; writing HT_JE emitted
    // nothing.
    expect(seen.length).toBe(2);
  });
});
