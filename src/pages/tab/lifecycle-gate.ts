export type Lifecycle = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/** Where a tab root stands in its lifecycle, as it has been told. */
export type RootState = 'out' | 'entering' | 'in' | 'leaving';

const AFTER: Record<Lifecycle, { to: RootState; dropIn: RootState[] }> = {
  ionViewWillEnter: { to: 'entering', dropIn: ['entering', 'in'] },
  ionViewDidEnter: { to: 'in', dropIn: ['in'] },
  ionViewWillLeave: { to: 'leaving', dropIn: ['leaving', 'out'] },
  ionViewDidLeave: { to: 'out', dropIn: ['out'] },
};

/**
 * The state a tab root moves to on a lifecycle event, or undefined when the event only repeats
 * what the root was last told. A tab's first selection and the shell's own entry arrive together
 * at start-up; the root must hear of it once, or it loads everything twice.
 */
export function nextRootState(state: RootState, event: Lifecycle): RootState | undefined {
  const rule = AFTER[event];
  return rule.dropIn.includes(state) ? undefined : rule.to;
}
