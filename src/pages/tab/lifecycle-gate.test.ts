/*
 * Checks the lifecycle gate as a table of state, event and expected next state, where undefined
 * means the event is dropped.
 */
import { Lifecycle, RootState, nextRootState } from './lifecycle-gate';

describe('nextRootState', () => {
  // From 'entering', a second ionViewWillEnter is dropped, yet ionViewWillLeave passes and gives
  // 'leaving': the gate filters repeats, not gaps in the sequence.
  it.each<[RootState, Lifecycle, RootState | undefined]>([
    ['out', 'ionViewWillEnter', 'entering'],
    ['entering', 'ionViewDidEnter', 'in'],
    ['in', 'ionViewWillLeave', 'leaving'],
    ['leaving', 'ionViewDidLeave', 'out'],
    // repeats are dropped
    ['entering', 'ionViewWillEnter', undefined],
    ['in', 'ionViewWillEnter', undefined],
    ['in', 'ionViewDidEnter', undefined],
    ['leaving', 'ionViewWillLeave', undefined],
    ['out', 'ionViewWillLeave', undefined],
    ['out', 'ionViewDidLeave', undefined],
    // a leave that is called off, and an event whose partner never came, still pass
    ['leaving', 'ionViewWillEnter', 'entering'],
    ['out', 'ionViewDidEnter', 'in'],
    ['entering', 'ionViewWillLeave', 'leaving'],
    ['in', 'ionViewDidLeave', 'out'],
  ])('%s + %s gives %s', (state, event, next) => {
    expect(nextRootState(state, event)).toBe(next);
  });
});
