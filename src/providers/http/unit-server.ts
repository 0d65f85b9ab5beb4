import { Injectable } from '@angular/core';

/**
 * The address of the current unit's server, as the HTTP service has chosen it. The access token
 * is that server's secret: only requests to its origin carry it.
 */
@Injectable({ providedIn: 'root' })
export class UnitServer {
  private origin: string | undefined;

  set(address: string): void {
    this.origin = originOf(address);
  }

  /** Whether a request address (absolute, or relative to the page) lies on the unit's server. */
  owns(url: string): boolean {
    return !!this.origin && originOf(url) === this.origin;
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
