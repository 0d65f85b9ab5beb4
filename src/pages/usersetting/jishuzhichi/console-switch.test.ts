import { consoleSwitch } from './console-switch';

describe('the hidden console switch', () => {
  // the counter is 1 when the page opens: the ninth tap makes it 10
  it.each([
    [9, undefined],
    [10, true],
    [11, false],
    [12, true],
    [2, undefined],
  ])('at counter %i it gives %s', (index, shown) => {
    expect(consoleSwitch(index)).toBe(shown);
  });
});
