import { type SignInRequest, newSignInRequest } from '../dangjian/sign-in-request';

/** The located place as sign-in pages copy it: text, latitude and longitude. */
export interface LocatedPlace {
  locationmessage: string;
  lat: number;
  long: number;
}

/** What a page hands its sign-in: the post (to its own endpoint) and what follows a success. */
export interface PlacedSignInHooks {
  post(request: SignInRequest): Promise<{ success?: unknown; msg?: unknown }>;
  /** The reply said success; the page reloads and shows `msg`. */
  signedIn(msg: string): void;
}

/**
 * The sign-in of a page that shows a location widget: a scanned code is posted at once with the
 * place the widget last reported (none before its first report) and the page's photos. One
 * request for the page's whole life, so a later sign-in (or sign-out) carries the last place.
 * Angular-free: the page hands in its post.
 */
export class PlacedSignIn {
  // made with the user's fields, empty, so that each attempt fills them in their place in the body
  readonly request: SignInRequest = newSignInRequest({});

  constructor(private hooks: PlacedSignInHooks) {}

  /** A report of the location widget. */
  place(place: LocatedPlace): void {
    Object.assign(this.request, { jd: place.lat, wd: place.long, dz: place.locationmessage });
  }

  /** Posts a scanned code as the user, with the photos as they are now; a cancelled scan (no code) posts nothing. */
  async attempt(code: string | undefined, user: { auid?: unknown; uid?: unknown }, photos: readonly string[]) {
    if (!code) return;
    Object.assign(this.request, {
      auid: String(user.auid ?? ''),
      ryid: String(user.uid ?? ''),
      PIC: [...photos],
      zxKey: code,
    });
    const reply = await this.hooks.post({ ...this.request, PIC: [...this.request.PIC] });
    if (reply.success === true) this.hooks.signedIn(String(reply.msg ?? ''));
  }
}
