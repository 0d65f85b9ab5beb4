import { Pipe, PipeTransform } from '@angular/core';

/** A duration in seconds as minutes and two-digit seconds, rounded up to the next second. */
export function formatDuration(value: unknown): string {
  const seconds = Math.ceil(Number(value));
  if (!value || !Number.isFinite(seconds)) return '0:00';
  const rest = seconds % 60;
  return `${Math.floor(seconds / 60)}:${rest < 10 ? '0' : ''}${rest}`;
}

@Pipe({ name: 'formatNum' })
export class FormatNumPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatDuration(value);
  }
}
