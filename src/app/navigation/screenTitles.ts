// The titles of screens this build does not have yet, in the user's words: the caption of the
// menu entry or home tile that leads there, and for a process's calls the process's name.
import { Name } from '../core/constants';
import { BusinessProcessServiceImplement } from '../database/services/businessProcessService';
import { callListTiles, dashBoardList } from './dashboardTiles';
import { routesOfName } from './menuActions';
import { navigationList } from './navigationList';
import { nestedStackRoutes, type NestedStackName } from '../features';

/** The routes that show the calls of one process, given by its server id as `id`. */
const PROCESS_ROUTES: ReadonlySet<string> = new Set(['Call', 'AllCalls']);

let captions: Map<string, string> | undefined;

/** Route to caption: the drawer's first, then the tiles'; a nested stack's first screen too. */
function captionOfRoute(): Map<string, string> {
  if (captions) return captions;
  const map = new Map<string, string>();
  for (const { name, displayName } of [
    ...navigationList(),
    ...callListTiles(),
    ...dashBoardList(),
  ]) {
    for (const route of routesOfName(name)) {
      if (map.has(route)) continue;
      map.set(route, displayName);
      const stack = nestedStackRoutes[route as NestedStackName];
      if (stack) map.set(stack[0], displayName);
    }
  }
  // A process's own calls are reached through the drawer's "Jobs".
  map.set('Call', navigationList().find((entry) => entry.key === 'jobs')?.displayName ?? '');
  captions = map;
  return map;
}

function processName(params: unknown): string | undefined {
  const id = (params as { id?: unknown } | undefined)?.id;
  if (id === undefined || id === null) return undefined;
  return BusinessProcessServiceImplement.getBusinessProcessById(id)?.name || undefined;
}

/** The title of a route with its parameters; the app's name where no caption leads there. */
export function screenTitle(route: string, params?: unknown): string {
  const named = PROCESS_ROUTES.has(route) ? processName(params) : undefined;
  return named ?? (captionOfRoute().get(route) || Name.APP_NAME);
}
