/*
 * Checks that a bind appends without altering listed entries, extra fields included, and that the
 * address alone decides what is a duplicate.
 */
import { withBinding } from './wifi-binding';

describe('binding an access point', () => {
  const list = [{ desc: '办公室', addr: 'aa:bb', extra: 1 }];

  it('appends a new access point and keeps the listed entries as they are', () => {
    expect(withBinding(list, { desc: '前台', addr: 'cc:dd' })).toEqual([...list, { desc: '前台', addr: 'cc:dd' }]);
  });

  it('refuses an access point already listed', () => {
    expect(withBinding(list, { desc: '别名', addr: 'aa:bb' })).toBeUndefined();
  });
});
