/*
 * Calls `edit` directly on the mounted range widget and compares the texts it emits. The cases
 * also fix how a given value is split into the boxes, and that the widget reads it only once.
 */
import { mount } from '../../testing/widget-harness';
import { SfComponent } from './sf';

describe('sf', () => {
  it('writes both boxes on every edit, an empty box as the empty text', async () => {
    const { cmp, emitted } = await mount(SfComponent, { title: '金额', time: '' }, 'timeChange');
    cmp.edit('from', '5');
    cmp.edit('to', '9');
    cmp.edit('from', '');
    cmp.edit('to', null);
    // Each edit keeps the other box: clearing "from" after '5,9' leaves ',9', and null for "to"
    // then leaves ','.
    expect(emitted).toEqual(['5,', '5,9', ',9', ',']);
  });

  it.each([
    ['7', '7', ''],
    ['3,8', '3', '8'],
    [',8', '', '8'],
    [undefined, '', ''],
  ])('given %j the boxes show %j and %j', async (time, from, to) => {
    const { cmp, emitted } = await mount(SfComponent, { time }, 'timeChange');
    expect([cmp.from(), cmp.to()]).toEqual([from, to]);
    // Filling the boxes from the given value must not write anything back.
    expect(emitted).toEqual([]);
  });

  it("a value the host writes later is not shown; the next edit writes the widget's own state", async () => {
    const { cmp, fixture, emitted } = await mount(SfComponent, { time: '3,8' }, 'timeChange');
    fixture.componentRef.setInput('time', '');
    await fixture.whenStable();
    cmp.edit('to', '10');
    // The '' set later is ignored, so "from" still holds '3'.
    expect(emitted).toEqual(['3,10']);
  });
});
