/** Taps of the hidden switch from which it acts. */
export const CONSOLE_TAPS = 10;

/**
 * What the hidden switch does at a counter value: from 10 on, an even counter shows the console
 * and an odd one hides it; below, nothing (undefined).
 */
export function consoleSwitch(index: number): boolean | undefined {
  if (index < CONSOLE_TAPS) return undefined;
  return index % 2 === 0;
}
