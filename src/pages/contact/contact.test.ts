/*
 * Checks ContactPage as a plain class, without drawing its template: which letters it lists, whom
 * it hands back and how its search filters. setUp creates it in an injection context, sets the
 * inputs and calls ngOnInit by hand, since the grouping happens there.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ViewController } from '../../providers/navigation/navigation';
import type { LetterMap, WorkflowPerson } from '../../providers/public/workflow-wire';
import { ContactPage } from './contact';

const person = (id: string, flags: Partial<WorkflowPerson> = {}): WorkflowPerson => ({ id, name: id, ...flags });

/**
 * Resets the test module first, so one test can open the page several times.
 */
function setUp(list: LetterMap) {
  const dismiss = vi.fn(async () => true);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ViewController, useValue: { dismiss } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ContactPage());
  const callback = vi.fn();
  page.list = list;
  page.callback = callback;
  page.ngOnInit();
  return { page, callback, dismiss };
}

describe('the handler chooser', () => {
  it('lists the capital letters in order, hands back the ticks by letter, and keeps a tick that may not be taken away', () => {
    const fixed = person('b1', { default: 'true', choose: true });
    const { page, callback, dismiss } = setUp({
      C: [person('c1')],
      a: [person('lower', { choose: true })],
      B: [fixed, person('b2')],
      '#': [person('other', { choose: true })],
      D: [],
    });
    // The lower-case key and the empty D are left out, and '#' comes after the letters.
    expect(page.letters).toEqual(['B', 'C', '#']);
    // Groups share their index with letters, so index 1 is C and this ticks c1.
    page.tick(page.formatContacts[1][0], true);
    page.tick(fixed, false);
    expect(fixed.choose).toBe(true);
    page.save();
    // The person under the lower-case key is ticked too, but that key is not listed, so only three
    // come back.
    expect(callback.mock.calls[0][0].map((p: WorkflowPerson) => p.id)).toEqual(['b1', 'c1', 'other']);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('saves an empty list when nothing is ticked, and leaves its ticks on the records for the next opening', () => {
    // One map serves three openings, so what one page writes into a record the next one reads.
    const map = { A: [person('a1')] };
    const first = setUp(map);
    first.page.save();
    expect(first.callback).toHaveBeenCalledWith([]);
    const second = setUp(map);
    second.page.tick(map.A[0], true);
    // left by the back key: no callback, but the record keeps its tick
    const third = setUp(map);
    third.page.save();
    expect(second.callback).not.toHaveBeenCalled();
    expect(third.callback).toHaveBeenCalledWith([map.A[0]]);
  });

  it('searches names within the listed letters', () => {
    const { page } = setUp({ A: [person('安然'), person('安心')], B: [person('白云')] });
    page.goSearchResult('安');
    // B has no match and gets no heading, so index 0 of the results belongs to A.
    expect(page.searchLetters()).toEqual(['A']);
    expect(page.searchingItems()[0].map((p) => p.id)).toEqual(['安然', '安心']);
    page.goSearchResult('  ');
    expect(page.isSearching()).toBe(false);
  });
});
