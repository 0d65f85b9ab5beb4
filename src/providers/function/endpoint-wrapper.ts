import { inject } from '@angular/core';
import { HeaderFlags, HttpProvider, PostBody, ResponseEnvelope } from '../http/http';

export const TOKEN: HeaderFlags = ['token'];
export const TOKEN_JSON: HeaderFlags = ['token', 'json'];
export const NO_FLAGS: HeaderFlags = [];

/** A reply that is a bare list, or the failure envelope after a transport failure. */
export type BareListReply = any[] | ResponseEnvelope<unknown[]>;

/**
 * Names for endpoints of the current unit's server: the caller's body goes unchanged to `postN`
 * on `root` with the wrapper's fixed flags, and the reply comes back as `postN` gives it.
 */
export abstract class EndpointWrapper {
  protected http = inject(HttpProvider);

  protected post<T = any>(endpoint: string, flags: HeaderFlags, body: PostBody, loading = true) {
    return this.http.postN<T>('root', endpoint, body, flags, loading);
  }
}
