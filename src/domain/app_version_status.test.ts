/*
 * Checks the version comparison with a table of installed and store texts: parts compared as
 * numbers, missing parts taken as zero, surrounding whitespace trimmed, and unreadable texts
 * giving false.
 */
import { isStoreVersionNewer } from './app_version_status';

describe('isStoreVersionNewer', () => {
  it.each([
    ['1.4.0', '1.4.1', true],
    ['1.9.0', '1.10.0', true],
    ['1.4', '2', true],
    ['1.4', '1.4.1', true],
    ['1.4.0', '1.4.0', false],
    ['1.2', '1.2.0', false],
    ['1.4.1', '1.4.0', false],
    ['2.0.0', '1.99.99', false],
    [' 1.0.0 ', '1.0.1\n', true],
    ['1.0.0', 'Varies with device', false],
    ['', '1.0.0', false],
    ['1.0.0-beta', '1.0.1', false],
  ])('installed %p, store %p: %p', (installed, store, newer) => {
    expect(isStoreVersionNewer(installed, store)).toBe(newer);
  });
});
