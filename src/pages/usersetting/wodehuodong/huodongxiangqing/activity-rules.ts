import type { SignInRequest } from '../../../../providers/dangjian/sign-in-request';
import type { LocatedPlace } from '../../../../components/location/location';

/** A sign-up went through when the server says so, as a boolean or as the text "true". */
export function signUpSucceeded(success: unknown): boolean {
  return success === true || success === 'true';
}

/** The request with the position the widget reported: latitude in `jd`, longitude in `wd`. */
export function withPlace(request: SignInRequest, place: LocatedPlace): SignInRequest {
  return { ...request, jd: place.lat, wd: place.long, dz: place.locationmessage };
}

/** The sign-in of a scanned activity code, with the photos taken on the page and the position so far. */
export function activitySignIn(request: SignInRequest, photos: readonly string[], code: string): SignInRequest {
  return { ...request, PIC: [...photos], zxKey: code };
}
