import { Pipe, PipeTransform, inject } from '@angular/core';
import { isAssetPath, isOnServer } from '../../providers/utils/addresses';
import { ServerAddress } from '../trusted-address';
import { stripEventHandlers } from '../server-markup/event-handlers';

/** Elements that fetch what their address names as soon as they are shown. */
const FETCHING = ['img', 'image', 'video', 'audio', 'source', 'track', 'picture', 'input'];

/** Whether an address stays with the app: the unit's server, the app's own origin or assets, a place on the page. */
function ownAddress(value: string, server: string | undefined): boolean {
  const address = value.trim();
  if (address === '' || address.startsWith('#') || isAssetPath(address) || isOnServer(address, server)) return true;
  try {
    return new URL(address, document.baseURI).origin === location.origin;
  } catch {
    return false;
  }
}

/**
 * Server markup without what reaches outside the app: pictures and media from other hosts (each
 * would tell that host who read the record, and when) and links to other hosts, which are kept
 * as their text. Pictures inline (`data:`) and addresses on the unit's server stay. The markup is
 * parsed in an inert template, where nothing loads or runs, after its event-handler attributes
 * are taken out as text (`stripEventHandlers`); Angular's sanitiser still cleans what comes out
 * when it is bound.
 */
export function ownMarkup(markup: unknown, server: string | undefined): string {
  const text = markup === undefined || markup === null ? '' : String(markup);
  if (!/<[a-z]/i.test(text)) return text;
  const template = document.createElement('template');
  // handlers go first, as text: the browser reports every one it parses, even here
  template.innerHTML = stripEventHandlers(text);
  const root = template.content;
  for (const el of Array.from(root.querySelectorAll(FETCHING.join(',')))) {
    const sources = ['src', 'srcset', 'poster', 'href', 'xlink:href'].map((a) => el.getAttribute(a)).filter((v) => v);
    const inline = (v: string) => /^data:image\//i.test(v.trim());
    if (sources.some((v) => !inline(v!) && !ownAddress(v!, server)) || el.hasAttribute('srcset')) el.remove();
  }
  for (const a of Array.from(root.querySelectorAll('a[href], area[href]'))) {
    if (!ownAddress(a.getAttribute('href') ?? '', server)) a.replaceWith(...Array.from(a.childNodes));
  }
  for (const el of Array.from(root.querySelectorAll('[background]'))) el.removeAttribute('background');
  return template.innerHTML;
}

/** Server markup kept to the app's own addresses (`ownMarkup`), for an `[innerHTML]` binding. */
@Pipe({ name: 'ownmarkup' })
export class OwnMarkupPipe implements PipeTransform {
  private server = inject(ServerAddress);

  transform(value: unknown): string {
    return ownMarkup(value, this.server.getURL('root'));
  }
}
