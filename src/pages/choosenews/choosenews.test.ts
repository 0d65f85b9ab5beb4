/*
 * Draws ChoosenewsPage with two plan records and follows ticking and saving through to the records
 * and the closing of the view. The callback and dismiss both write into one order array, which
 * shows which of them ran first.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ViewController } from '../../providers/navigation/navigation';
import { ChoosenewsPage } from './choosenews';

describe('the plan chooser page', () => {
  it('ticks the given records in place; "保存" calls back and then closes', async () => {
    const order: string[] = [];
    // push returns the new length, so the comparison makes dismiss resolve to true while it notes
    // its turn.
    const view = { dismiss: vi.fn(async () => order.push('close') > 0) };
    TestBed.configureTestingModule({ providers: [{ provide: ViewController, useValue: view }] });
    const fixture = TestBed.createComponent(ChoosenewsPage);
    const data = [
      { id: 1, name: '方案一', ischoose: false },
      { id: 2, name: '方案二', ischoose: true },
    ];
    // Assigned before the wait, so the boxes are drawn from these records.
    Object.assign(fixture.componentInstance, { data, callback: () => order.push('callback') });
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const boxes = root.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox');
    expect(Array.from(boxes).map((b) => [b.textContent, b.checked])).toEqual([
      ['方案一', false],
      ['方案二', true],
    ]);
    boxes[0].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    boxes[1].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(data.map((d) => d.ischoose)).toEqual([true, false]);
    // Ticking has changed the records by now, but neither called back nor closed.
    expect(order).toEqual([]);
    root.querySelector<HTMLElement>('ion-button.save')!.click();
    expect(order).toEqual(['callback', 'close']);
  });
});
