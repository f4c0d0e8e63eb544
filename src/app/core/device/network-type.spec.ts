/*
 * Checks that the browser's connection type is passed on and that a missing or empty one becomes
 * "unknown".
 */
import { browserNetworkType } from './network-type';

describe('browserNetworkType', () => {
  it.each([
    ['the reported connection type', { connection: { type: 'cellular' } }, 'cellular'],
    ['"unknown" without network information', {}, 'unknown'],
    ['"unknown" for an empty type', { connection: { type: '' } }, 'unknown'],
    ['"unknown" from a page navigator without network information', undefined, 'unknown'],
  ])('answers %s', (_case, nav, expected) => {
    // Passing undefined triggers the default parameter, so the last case reads the test
    // environment's own navigator.
    expect(browserNetworkType(nav as Navigator | undefined)).toBe(expected);
  });
});
