import { staffModules, type StaffModule } from '../../core/routing/staffModules';
import { jsonInt, isJsonMap, type JsonMap } from '../../core/records/json';
import { canAccessModule, type AuthState } from '../../core/session/authState';

type Session = Pick<AuthState, 'role' | 'modules'>;

/** The name the home greets: up to its first comma, so a title after a comma is left out. */
export function greetingName(name: string): string {
  const comma = name.indexOf(',');
  return comma < 0 ? name : name.slice(0, comma);
}

/** Whether the home offers a module's tile: the business profile only to the admin role itself. */
export function canSeeModule(session: Session, module: StaffModule): boolean {
  if (module.key === 'profile') return session.role === 'admin';
  return canAccessModule(session, module.key);
}

export type ModuleGroup = Readonly<{ group: string; modules: readonly StaffModule[] }>;

/** The visible tiles in table order, grouped; groups in the order of their first visible tile. */
export function visibleModuleGroups(session: Session, table: readonly StaffModule[] = staffModules): readonly ModuleGroup[] {
  const groups = new Map<string, StaffModule[]>();
  for (const m of table) {
    if (!canSeeModule(session, m)) continue;
    const list = groups.get(m.group);
    if (list) list.push(m);
    else groups.set(m.group, [m]);
  }
  return [...groups].map(([group, modules]) => ({ group, modules }));
}

/** Who sees what above the tiles: the summary needs "dashboard"; the live strip "dashboard" or "queue". */
export function homeSections(session: Session): { summary: boolean; live: boolean } {
  const summary = canAccessModule(session, 'dashboard');
  return { summary, live: summary || canAccessModule(session, 'queue') };
}

/** The four live figures as shown; a missing or non-numeric value reads as 0. */
export function liveFigureValues(stats: JsonMap): { queue: string; erWaiting: string; longestWait: string; freeBeds: string } {
  const beds = isJsonMap(stats.beds) ? stats.beds : {};
  return {
    queue: String(jsonInt(stats.queue_open)),
    erWaiting: String(jsonInt(stats.er_waiting)),
    longestWait: `${jsonInt(stats.er_longest_wait_min)}′`,
    freeBeds: String(jsonInt(beds.free)),
  };
}
