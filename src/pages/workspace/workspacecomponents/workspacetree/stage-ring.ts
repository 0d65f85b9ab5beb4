/** One stage of a project as the stage chain draws it. */
export interface StageNode {
  bh: string;
  jmc: string;
  /** Progress in per cent; the empty text for none. */
  zjd: number | string;
  child?: ActivityNode[];
}

/** One activity under a stage, at any depth. `expend` is set by the tree on the server's objects. */
export interface ActivityNode {
  bh: string;
  gnmc: string;
  /** A short marker after the name; may hold simple inline markup. */
  tybz?: string;
  child?: ActivityNode[] | null;
  expend?: boolean;
  [field: string]: unknown;
}

/** The circumference of the ring (radius 45), rounded as the drawing uses it. */
export const RING_LENGTH = 283;
/** The gap after the arc: longer than the circumference, so exactly one arc shows. */
export const RING_GAP = 300;

const none = (zjd: unknown) => zjd === '' || zjd === 0 || zjd === null || zjd === undefined;

/**
 * The dash pattern of the progress arc: `zjd` per cent of the circumference, then the gap; none
 * for no progress (0 or the empty text), when no arc is drawn at all.
 */
export function ringDash(zjd: unknown): string | undefined {
  if (none(zjd)) return undefined;
  const share = Number(zjd);
  if (!Number.isFinite(share) || share <= 0) return undefined;
  const dash = Math.round(RING_LENGTH * share) / 100;
  return `${dash} ${RING_GAP}`;
}

/** The figure inside the ring: `zjd` and "%", left out for the empty text and the number 0. */
export function ringLabel(zjd: unknown): string {
  return none(zjd) ? '' : `${String(zjd)}%`;
}
