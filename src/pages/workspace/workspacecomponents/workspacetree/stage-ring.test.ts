import { ringDash, ringLabel } from './stage-ring';

describe('the progress ring of a stage', () => {
  it.each([
    [50, '141.5 300', '50%'],
    ['50', '141.5 300', '50%'],
    [100, '283 300', '100%'],
    [120, '339.6 300', '120%'],
    [7, '19.81 300', '7%'],
    [0, undefined, ''],
    ['', undefined, ''],
    // the text "0" is a figure the server wrote: written, with no arc
    ['0', undefined, '0%'],
  ])('zjd %j draws the arc %j and writes %j', (zjd, dash, label) => {
    expect(ringDash(zjd)).toBe(dash);
    expect(ringLabel(zjd)).toBe(label);
  });
});
