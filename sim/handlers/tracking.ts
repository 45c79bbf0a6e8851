import { SETTINGS } from '../../src/app/core/settings/environments/local';
import { type ExtraRoute, addRoute } from '../routes';

/*
 * The nearest-road service the app asks while a job is on its way: OSRM's `nearest`
 * service with the driving profile, over a fixed grid of roads. North-south roads run
 * along every multiple of GRID_DEGREES of longitude, east-west roads along every
 * multiple of it of latitude; a position snaps onto whichever road is closer.
 * The trace posts themselves are the job area's ("/job/addjobtrace").
 */

export const GRID_DEGREES = 0.01;
const PATH = /^\/nearest\/v1\/driving\/([^/]+?)(?:\.json)?$/;
const DECIMALS = 6;

const round = (value: number): number => Number(value.toFixed(DECIMALS));
const nearestLine = (value: number): number => Math.round(value / GRID_DEGREES) * GRID_DEGREES;

/** The point of the grid's roads nearest to a position, as [longitude, latitude]. */
export function snapToGrid(longitude: number, latitude: number): [number, number] {
  const toNorthSouth = Math.abs(longitude - nearestLine(longitude));
  const toEastWest = Math.abs(latitude - nearestLine(latitude));
  return toNorthSouth <= toEastWest
    ? [round(nearestLine(longitude)), round(latitude)]
    : [round(longitude), round(nearestLine(latitude))];
}

/** "longitude,latitude" in degrees, or null when the text is not one position. */
export function parseCoordinates(text: string): [number, number] | null {
  const parts = decodeURIComponent(text).split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [longitude, latitude] = parts.map(Number);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null;
  return [longitude, latitude];
}

/** The answer of the `nearest` service for a coordinate text: status and body. */
export function nearestAnswer(coordinates: string): { status: number; body: unknown } {
  const position = parseCoordinates(coordinates);
  if (!position) return { status: 400, body: { code: 'InvalidQuery', message: 'Query string malformed close to position 0' } };
  const [longitude, latitude] = position;
  const location = snapToGrid(longitude, latitude);
  const metres = Math.hypot((location[0] - longitude) * 111_320 * Math.cos((latitude * Math.PI) / 180), (location[1] - latitude) * 110_540);
  return {
    status: 200,
    body: {
      code: 'Ok',
      waypoints: [
        {
          nodes: [0, 0],
          hint: 'sim-grid',
          distance: round(metres),
          name: 'Grid Road',
          location,
        },
      ],
    },
  };
}

const nearestRoadRoute: ExtraRoute = (req, _body, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (!url.pathname.startsWith(SETTINGS.nearestRoadUrl + '/')) return false;
  const match = PATH.exec(url.pathname.slice(SETTINGS.nearestRoadUrl.length));
  if (req.method !== 'GET' || !match) {
    res.writeHead(req.method === 'GET' ? 400 : 405, { 'content-type': 'application/json' }).end(JSON.stringify({ code: 'InvalidUrl', message: 'URL string malformed' }));
    return true;
  }
  const answer = nearestAnswer(match[1]);
  res.writeHead(answer.status, { 'content-type': 'application/json', 'cache-control': 'no-store' }).end(JSON.stringify(answer.body));
  return true;
};

addRoute(nearestRoadRoute);
