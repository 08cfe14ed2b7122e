import * as sets from './index';
import type { ActionHandler, ActionSet } from './types';

/** All registered actions by full action name; two areas may not answer the same action. */
export function actionRegistry(): Map<string, ActionHandler> {
  const map = new Map<string, ActionHandler>();
  for (const [area, set] of Object.entries(sets as Record<string, ActionSet>)) {
    for (const [action, handler] of Object.entries(set)) {
      if (map.has(action)) throw new Error(`Action "${action}" is registered twice (again by "${area}")`);
      map.set(action, handler);
    }
  }
  return map;
}
