/*
 * Checks that `routeId` drops leading zeros and surrounding blanks and rejects the rest.
 */
import { routeId } from './route-id';

it('reads route ids strictly', () => {
  expect([routeId(12), routeId('012'), routeId(' 7 '), routeId('7a'), routeId(0), routeId(true)]).toEqual([
    '12',
    '12',
    '7',
    null,
    null,
    null,
  ]);
});
