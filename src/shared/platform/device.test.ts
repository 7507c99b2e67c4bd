import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ is: false }));
const lock = vi.hoisted(() => vi.fn<(o: { orientation: string }) => Promise<void>>());

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.is, getPlatform: () => (native.is ? 'android' : 'web') },
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

// The test set-up has loaded the adapter already, with the real plugins.
vi.resetModules();
const { capacitorDevice } = await import('./device');

beforeEach(() => lock.mockReset().mockResolvedValue(undefined));

describe('the orientation lock', () => {
  it('leaves a device to its declared portrait up and down: the plugin would allow up only', async () => {
    native.is = true;
    await capacitorDevice.lockPortrait();
    expect(lock).not.toHaveBeenCalled();
  });

  it("asks a browser for 'portrait', both ways up, and takes a refusal quietly", async () => {
    native.is = false;
    lock.mockRejectedValueOnce(new Error('not supported'));
    await expect(capacitorDevice.lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });
});
