import {
  HttpBackend,
  HttpEvent,
  HttpEventType,
  HttpHandlerFn,
  HttpHeaders,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, filter, finalize, from, map, of, shareReplay, switchMap, take } from 'rxjs';
import { BUILD_SETTINGS } from '../config/build-settings';
import { FORM_CONTENT_TYPE, formEncode, isMakerNoTokenRequest } from '../http/request-parts';
import { ConfigProvider } from '../config/config';
import { carriesShopToken } from '../http/points-shop';
import { SecureStore } from '../http/secure-store';
import { UnitServer } from '../http/unit-server';

/** The reply code that says the access token has expired. */
export const TOKEN_EXPIRED_CODE = 4010;

/**
 * The request interceptor: puts the stored access token into the header `token` of every request
 * to the current unit's server and to the support server (`UnitServer`) and, when a reply says
 * the token has expired, fetches a new one from the unit server with the stored refresh token and
 * sends the request once more. Requests to any other origin (the page's own origin on a phone,
 * the maker, frames, maps, addresses taken from replies) go without a token and are never renewed.
 * The refresh and the second sending go straight to the backend, so neither passes
 * here again: a refresh can never start another refresh.
 */
@Injectable({ providedIn: 'root' })
export class InterceptorProvider {
  private backend = inject(HttpBackend);
  private store = inject(SecureStore);
  private settings = inject(BUILD_SETTINGS);
  private unitServer = inject(UnitServer);
  private config = inject(ConfigProvider);
  /** The refresh in flight: replies with 4010 that arrive together share it. */
  private refreshing: Observable<string | null> | undefined;

  intercept(req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    return from(this.store.ready()).pipe(
      switchMap(() => {
        if (!this.unitServer.owns(req.url)) {
          // the one other host the token may reach; its replies never renew it
          const shop = carriesShopToken(req.url, this.settings.pointsShop, this.config.getapp());
          return next(shop ? this.withStoredToken(req) : withoutToken(req));
        }
        const outgoing = this.withStoredToken(req);
        return next(outgoing).pipe(
          switchMap((event) => {
            if (event.type !== HttpEventType.Response || !isExpiredReply(event)) return of(event);
            return this.resend(outgoing, event);
          }),
        );
      }),
    );
  }

  /** Fetches and stores a new access token; completes with true once it is stored. */
  refreshtoken(): Observable<boolean> {
    return this.sharedRefresh().pipe(map((token) => token !== null));
  }

  private withStoredToken(req: HttpRequest<unknown>): HttpRequest<unknown> {
    if (isMakerNoTokenRequest(req.url, this.settings.makerHost)) return withoutToken(req);
    const stored = this.store.get('token');
    return stored ? req.clone({ setHeaders: { token: stored } }) : req;
  }

  /**
   * After a refresh the request goes once more with the new token; without one the caller gets
   * the first reply. When the held token has changed since the request was sent, another refresh
   * has already renewed it: the request goes again with that token, without a second grant.
   */
  private resend(req: HttpRequest<unknown>, first: HttpResponse<unknown>): Observable<HttpEvent<unknown>> {
    const held = this.store.get('token');
    const renewed = held && held !== req.headers.get('token') ? of(held) : this.sharedRefresh();
    return renewed.pipe(
      switchMap((token) => {
        if (token === null) return of(first);
        return this.backend
          .handle(req.clone({ setHeaders: { token } }))
          .pipe(filter((e) => e.type === HttpEventType.Response));
      }),
    );
  }

  private sharedRefresh(): Observable<string | null> {
    if (!this.refreshing) {
      this.refreshing = this.postRefresh().pipe(
        finalize(() => (this.refreshing = undefined)),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
    }
    return this.refreshing;
  }

  private postRefresh(): Observable<string | null> {
    const refresh = this.store.get('refreshtoken');
    if (!refresh) return of(null);
    const base = localStorage.getItem('refreshtokenurl') || location.origin;
    let headers = new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE });
    const expired = this.store.get('token');
    if (expired) headers = headers.set('token', expired);
    const body = formEncode({
      refresh_token: refresh,
      grant_type: 'refresh',
      registrationId: localStorage.getItem('uuid') ?? '',
    });
    const request = new HttpRequest('POST', `${base}/app/oauth/access_token.do`, body, {
      headers,
      responseType: 'text',
    });
    return this.backend.handle(request).pipe(
      filter((e): e is HttpResponse<unknown> => e.type === HttpEventType.Response),
      take(1),
      map((response) => {
        const reply = asRecord(response.body);
        const data = reply?.['success'] === true ? asRecord(reply['data']) : undefined;
        const token = data?.['access_token'];
        if (typeof token !== 'string' || !token) return null;
        this.store.set('token', token);
        return token;
      }),
      catchError(() => of(null)),
    );
  }
}

/** The interceptor as the HTTP client registers it. */
export const tokenInterceptor: HttpInterceptorFn = (req, next) => inject(InterceptorProvider).intercept(req, next);

function withoutToken(req: HttpRequest<unknown>): HttpRequest<unknown> {
  return req.headers.has('token') ? req.clone({ headers: req.headers.delete('token') }) : req;
}

function asRecord(body: unknown): Record<string, unknown> | undefined {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function isExpiredReply(response: HttpResponse<unknown>): boolean {
  const code = asRecord(response.body)?.['code'];
  return code === TOKEN_EXPIRED_CODE || code === String(TOKEN_EXPIRED_CODE);
}
