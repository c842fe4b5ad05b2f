import nativeShell from '../../../../capacitor.config';

describe('the native shell\'s splash screen', () => {
  // The app hides it only on a physical phone whose device facts arrive; an emulator,
  // or a phone whose facts fail, relies on the plug-in's own timer to get past it.
  it('goes away on its own within a few seconds on every device', () => {
    const { launchAutoHide, launchShowDuration } = nativeShell.plugins.SplashScreen;
    expect(launchAutoHide).toBe(true);
    expect(launchShowDuration).toBeGreaterThanOrEqual(1000);
    expect(launchShowDuration).toBeLessThanOrEqual(5000);
  });
});
