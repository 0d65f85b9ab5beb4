import { newSignInRequest } from '../../../../providers/dangjian/sign-in-request';
import { activitySignIn, signUpSucceeded, withPlace } from './activity-rules';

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

  it('a sign-in carries the reported position, the photos and the scanned code; before a report no position', () => {
    const request = newSignInRequest({ auid: 'A1', uid: 'demo' } as never);
    expect(activitySignIn(request, [], 'HD1*HD')).toMatchObject({ jd: '', wd: '', dz: '', PIC: [], zxKey: 'HD1*HD' });
    const placed = withPlace(request, { locationmessage: '社区', lat: 30.5, long: 104.1 });
    const photos = ['upload/images/1.jpg'];
    const sent = activitySignIn(placed, photos, 'HD1*HD');
    expect(sent).toEqual({ ...request, jd: 30.5, wd: 104.1, dz: '社区', PIC: photos, zxKey: 'HD1*HD' });
    photos.push('later.jpg');
    expect(sent.PIC).toEqual(['upload/images/1.jpg']);
  });
});
