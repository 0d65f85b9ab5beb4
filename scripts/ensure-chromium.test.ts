/*
 * Pins down what installPlan decides for invented machines; no command runs and the real system is
 * not looked at.
 */
import { describe, expect, it } from 'vitest';
import { installPlan, type Machine } from './ensure-chromium';

/**
 * The base machine has apt-get and sudo but no Chromium and no root. Overrides are spread last and
 * win, so each case states only what differs.
 */
const machine = (m: Partial<Machine>): Machine => ({
  chromium: undefined,
  isRoot: false,
  hasApt: true,
  hasSudo: true,
  ...m,
});

describe('getting a Chromium for the browser tests', () => {
  it('installs nothing when one is found', () => {
    // apt-get is absent here as well, which shows that a found Chromium settles the plan before
    // the means of installing are considered.
    expect(installPlan(machine({ chromium: '/usr/bin/chromium', hasApt: false }))).toEqual({
      kind: 'found',
      path: '/usr/bin/chromium',
    });
  });

  // `env` comes after `sudo` in the expected command, so the variable reaches apt-get even where
  // sudo drops the caller's environment.
  const install = ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-qq', 'chromium'];
  it.each<[string, Partial<Machine>, string[][]]>([
    ['as root, directly', { isRoot: true, hasSudo: false }, [['apt-get', 'update', '-qq'], install]],
    [
      'otherwise through sudo',
      { isRoot: false },
      [
        ['sudo', 'apt-get', 'update', '-qq'],
        ['sudo', ...install],
      ],
    ],
  ])("installs Debian's chromium %s", (_, m, commands) => {
    expect(installPlan(machine(m))).toEqual({ kind: 'install', commands });
  });

  it.each<[string, Partial<Machine>, RegExp]>([
    ['without apt-get', { hasApt: false }, /apt-get is missing.*CHROMIUM_PATH/],
    ['without root or sudo', { isRoot: false, hasSudo: false }, /needs root or sudo.*CHROMIUM_PATH/],
  ])('says what to do %s', (_, m, message) => {
    const plan = installPlan(machine(m));
    expect(plan.kind).toBe('cannot');
    // The comparison narrows the union so that `message` can be read; for another kind the value
    // is `false`, which toMatch rejects.
    expect(plan.kind === 'cannot' && plan.message).toMatch(message);
  });
});
