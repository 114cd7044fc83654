import { Linking, Platform } from 'react-native';

import { isWebAddress, openInBrowser } from '../openInBrowser';

// The payment gateway's address comes from the service: only a web address is ever opened.

describe('opening the gateway', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => openURL.mockReset());

  it.each([
    ['https://pay.example/start?x=1', true],
    ['http://pay.example', true],
    ['  https://pay.example  ', true],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;scheme=https;end', false],
    ['kavlon://wallet', false],
    ['//pay.example', false],
    ['https://', false],
    ['/relative/path', false],
    ['', false],
  ])('%j is a web address: %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('opens a web address with the launcher and reports what it answered', async () => {
    openURL.mockResolvedValueOnce(true);
    await expect(openInBrowser('https://pay.example/a')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://pay.example/a');
    openURL.mockRejectedValueOnce(new Error('no browser'));
    await expect(openInBrowser('https://pay.example/b')).resolves.toBe(false);
  });

  it('never hands anything else to the launcher', async () => {
    await expect(openInBrowser('javascript:alert(1)')).resolves.toBe(false);
    await expect(openInBrowser('intent://x#Intent;end')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('in the browser build opens a new tab cut off from the app', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    const tab = { opener: {} as unknown };
    const open = jest.fn(() => tab);
    const original = window.open;
    window.open = open as unknown as typeof window.open;
    try {
      await expect(openInBrowser('https://pay.example/c')).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith('https://pay.example/c', '_blank');
      expect(tab.opener).toBeNull();
      open.mockReturnValueOnce(null as unknown as typeof tab);
      await expect(openInBrowser('https://pay.example/d')).resolves.toBe(false);
    } finally {
      window.open = original;
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
    expect(openURL).not.toHaveBeenCalled();
  });
});
