/*
 * Checks that just the boolean true and the exact text 'true' count as success; 'TRUE' and 1 do
 * not.
 */
import { signUpSucceeded } from './activity-rules';

describe('the activity rules', () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [undefined, false],
    ['TRUE', false],
    [1, false],
  ])('a sign-up reply with success %j succeeded: %s', (success, ok) => {
    expect(signUpSucceeded(success)).toBe(ok);
  });
});
