import type { ButtonRecord } from '../../usersetting/sanhuiyike/components/middlebuttons/button-record';

/** A project of a department as the project select offers it. */
export interface ProjectOption {
  id: string;
  name: string;
}

/** The button locations the 操作 menu offers. */
const MENU_LOCATIONS = ['A', 'C', 'E', 'G'];

/** The buttons of the 操作 menu, in the server's order. */
export function menuButtons(list: unknown): ButtonRecord[] {
  if (!Array.isArray(list)) return [];
  return (list as ButtonRecord[]).filter((b) => !!b && MENU_LOCATIONS.includes(String(b.location ?? '')));
}

/**
 * The project chosen once a department's projects have arrived, and whether its stages are asked
 * for: a key fixed by the page address always (listed or not); else the first project when none
 * is chosen yet, or when the one chosen is no longer listed (it has been deleted); a project
 * still listed stays, without asking its stages again.
 */
export function afterProjects(
  pcmkey: string,
  chosen: string,
  projects: readonly ProjectOption[],
): { chosen: string; loadStages: boolean } {
  if (pcmkey) return { chosen: pcmkey, loadStages: true };
  if (chosen && !projects.some((p) => String(p.id) === chosen)) chosen = '';
  if (!chosen && projects.length > 0) return { chosen: String(projects[0].id), loadStages: true };
  return { chosen, loadStages: false };
}

const enc = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** The projects of a department. */
export function projectsAddress(root: string, sjglbz: string, fun: string, dept: unknown): string {
  return `${root}/app/activity/conditions.do?sjglbz=${enc(sjglbz)}&funid=${enc(fun)}&id=${enc(dept)}`;
}

/** The stage chain of a project. */
export function stagesAddress(root: string, auid: unknown, project: string): string {
  return `${root}/app/activity/activities/${enc(auid)}/${enc(project)}.do`;
}

/** The buttons a function configures. */
export function buttonsAddress(root: string, fun: string): string {
  return `${root}/app/sys/config/${enc(fun)}/loadbuttons.do`;
}
