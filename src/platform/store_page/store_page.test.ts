/**
 * @jest-environment jsdom
 */
import { readPlayStoreVersion as readOnDevice } from './index.native';
import { readPlayStoreVersion as readInBrowser } from './index.web';
import { NO_CURRENT_VERSION, NO_VERSION_VALUE } from './types';

/**
 * The value's class appears on two nested spans, so a reader that takes the first match gets the
 * outer one, whose text is still just the value, such as 2.4.1. A null value leaves the class out
 * altogether.
 */
const block = (label: string, value: string | null) =>
  `<div class="hAyfc"><div class="BgcNfc">${label}</div>` +
  (value === null
    ? '<span>-</span>'
    : `<span class="htlgb"><div><span class="htlgb">${value}</span></div></span>`) +
  '</div>';
const page = (...blocks: string[]) =>
  `<!doctype html><html><body><div>${blocks.join('')}</div></body></html>`;

// Both parsers run through the same cases, which keeps the two readers in agreement.
describe.each([
  ['device (node-html-parser)', readOnDevice],
  ['browser (DOMParser)', readInBrowser],
])('Play Store page read on the %s', (_, read) => {
  // In the second row the near-match block comes first, so a substring comparison would return 9
  // instead of 1.0.0.
  it.each([
    [
      'the value of "Current Version" among other blocks',
      page(block('Updated', 'May 1'), block('Current Version', '2.4.1')),
      '2.4.1',
    ],
    [
      'a label that only contains the words is not the block',
      page(block('Not Current Version', '9'), block('Current Version', '1.0.0')),
      '1.0.0',
    ],
  ])('%s', (_name, html, version) => {
    expect(read(html)).toBe(version);
  });

  // Plain text parses without an error and simply has no matching block, so the last row ends in
  // the same message as the first.
  it.each([
    ['no "Current Version" block', page(block('Updated', 'May 1')), NO_CURRENT_VERSION],
    ['the block without a value', page(block('Current Version', null)), NO_VERSION_VALUE],
    ['not a store page at all', 'Service Unavailable', NO_CURRENT_VERSION],
  ])('fails on %s', (_name, html, message) => {
    expect(() => read(html)).toThrow(message);
  });
});
