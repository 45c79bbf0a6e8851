/*
 * Calls the snapping, parsing and answering functions directly, with no server started.
 */
import { describe, expect, it } from 'vitest';
import { nearestAnswer, parseCoordinates, snapToGrid } from './tracking';

describe('the nearest-road service over the grid of roads', () => {
  // In the first case 30.2655 lies 0.0045 from the road at 30.27 but -97.7412 only 0.0012 from the
  // one at -97.74, so the longitude alone moves.
  it.each<[string, [number, number], [number, number]]>([
    ['closer to a north-south road', [-97.7412, 30.2655], [-97.74, 30.2655]],
    ['closer to an east-west road', [-97.7451, 30.2699], [-97.7451, 30.27]],
    ['already on a road', [-97.74, 30.2655], [-97.74, 30.2655]],
  ])('snaps a position %s onto it', (_case, [lng, lat], expected) => {
    expect(snapToGrid(lng, lat)).toEqual(expected);
  });

  it('answers in the form of OSRM nearest: one waypoint with [longitude, latitude]', () => {
    const answer = nearestAnswer('-97.7412,30.2655');
    expect(answer.status).toBe(200);
    const body = answer.body as { code: string; waypoints: { location: number[] }[] };
    expect(body.code).toBe('Ok');
    expect(body.waypoints).toHaveLength(1);
    expect(body.waypoints[0].location).toEqual([-97.74, 30.2655]);
  });

  // In order: empty text, one number, three numbers, a non-number, a latitude beyond 90 and a
  // longitude beyond 180.
  it.each(['', '-97.7', '-97.7,30.2,5', 'abc,30', '-97.7,95', '-197,30'])('refuses the coordinate text "%s"', (text) => {
    expect(parseCoordinates(text)).toBeNull();
    expect(nearestAnswer(text).status).toBe(400);
  });
});
