/*
 * Checks the scheme rule on its own, then that both launcher functions apply it before React
 * Native's Linking is involved.
 */
import { Linking } from 'react-native';

import { canOpenUrl, openUrl } from '@/platform/url_launcher';
import { hasAllowedScheme } from '@/platform/url_launcher/types';

describe('url launcher', () => {
  // The scheme is lower-cased before the lookup, so the upper-case HTTP row passes. The bare host
  // name and the empty text have no scheme ending in a colon and are refused.
  it.each([
    ['https://holdira.com/terms', true],
    ['HTTP://holdira.com', true],
    ['tel:+18005550100', true],
    ['mailto:support@holdira.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['holdira.com', false],
    ['', false],
  ])('scheme check of %p is %p', (url, allowed) => {
    expect(hasAllowedScheme(url)).toBe(allowed);
  });

  it('never asks the system about a refused scheme and refuses to open it', async () => {
    const spy = jest.spyOn(Linking, 'canOpenURL');
    await expect(canOpenUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(spy).not.toHaveBeenCalled();
    await expect(openUrl('javascript:alert(1)')).rejects.toThrow();
  });

  it('hands allowed addresses to the system', async () => {
    // The launcher calls these as properties of the shared Linking object, so spying on that
    // object reaches it.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(canOpenUrl('tel:+18005550100')).resolves.toBe(true);
    await openUrl('tel:+18005550100');
    expect(open).toHaveBeenCalledWith('tel:+18005550100');
  });
});
