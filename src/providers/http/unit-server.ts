import { Injectable } from '@angular/core';

/**
 * Where the access token may go, as the HTTP service has chosen it: the current unit's server,
 * which issued the token, and the support server (the app-init record's `appsupport`), which
 * keeps the user's collection and portal choice under that token. Every other address (frames,
 * maps, the video host, addresses taken from replies, the page's own origin on a phone) is
 * outside: requests there go without the token.
 */
@Injectable({ providedIn: 'root' })
export class UnitServer {
  private origin: string | undefined;
  private support: string | undefined;

  set(address: string): void {
    this.origin = originOf(address);
  }

  setSupport(address: string): void {
    this.support = originOf(address);
  }

  /** Whether a request address (absolute, or relative to the page) may carry the access token. */
  owns(url: string): boolean {
    const target = originOf(url);
    return !!target && (target === this.origin || target === this.support);
  }
}

function originOf(address: string): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address, document.baseURI);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
