import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SimBackend } from './backend';

/** Extra routes of later areas (object store, map data, nearest road, version file). */
export type ExtraRoute = (req: IncomingMessage, body: Buffer, res: ServerResponse, sim: SimBackend) => Promise<boolean> | boolean;

export const extraRoutes: ExtraRoute[] = [];

export function addRoute(route: ExtraRoute): void {
  extraRoutes.push(route);
}
