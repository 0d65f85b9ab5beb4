import { createHash, timingSafeEqual } from 'node:crypto';
import type { DemoUser } from './state.js';

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Compares the typed password with the stored one without telling how much of it matched. */
export function passwordMatches(user: DemoUser, typed: string): boolean {
  return timingSafeEqual(digest(user.password), digest(typed));
}
