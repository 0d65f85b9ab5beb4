import { Pipe, PipeTransform } from '@angular/core';
import { stripEventHandlers } from './event-handlers';

/**
 * Server markup for an `[innerHTML]` binding: its event-handler attributes taken out as text, so
 * that the sanitiser's parse of it never makes the browser report a refused inline handler. The
 * binding still goes through Angular's sanitiser, which is what keeps the markup harmless.
 */
@Pipe({ name: 'servermarkup' })
export class ServerMarkupPipe implements PipeTransform {
  transform(value: unknown): string {
    if (value === null || value === undefined) return '';
    return stripEventHandlers(String(value));
  }
}
