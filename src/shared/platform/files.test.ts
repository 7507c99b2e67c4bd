/*
 * Runs the device file store against a mocked plugin, and the browser store against blobs in
 * memory with the URL functions stubbed. The mock answers from the shared `device` record and
 * notes deletions there, so the tests compare lists of paths and touch no disk. The record is
 * hoisted because the mock factory is moved above ordinary declarations and needs it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The file plugin as the device answers it: the temporary directory's listing and what was deleted.
const device = vi.hoisted(() => ({
  temporary: 'file:///data/user/0/com.kedaro.app/cache',
  listings: {} as Record<string, { name: string; type: 'file' | 'directory'; uri: string }[]>,
  deleted: [] as string[],
  removed: [] as string[],
}));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    // The store caches the first answer at module level, so changing device.temporary after a
    // removePicked call would not reach later tests.
    getUri: async () => ({ uri: device.temporary }),
    readdir: async ({ path }: { path: string }) => {
      const files = device.listings[path];
      // A path without a listing rejects like a missing folder, which removeLeftovers must treat
      // as empty.
      if (files === undefined) throw new Error('Folder does not exist.');
      return { files };
    },
    deleteFile: async ({ path }: { path: string }) => void device.deleted.push(path),
    rmdir: async ({ path }: { path: string }) => void device.removed.push(path),
  },
}));

const { capacitorFiles, isInside, memoryFiles } = await import('./files');

beforeEach(() => {
  device.listings = {};
  device.deleted = [];
  device.removed = [];
});

describe('where a picked file lies', () => {
  // Both sides are reduced to plain paths and the directory gets one closing slash before the
  // prefix test. So ".../cache2/a.jpg" does not start with ".../cache/", and "/data/cache" does
  // not start with "/data/cache/". "/private/var" and "/var" count as the same place, whichever
  // side carries the prefix.
  it.each([
    [
      'an Android camera shot',
      '/data/user/0/com.kedaro.app/cache/PIC_20261226_101500.jpg',
      'file:///data/user/0/com.kedaro.app/cache',
      true,
    ],
    [
      'an Android gallery original',
      '/storage/emulated/0/DCIM/Camera/IMG_1.jpg',
      'file:///data/user/0/com.kedaro.app/cache',
      false,
    ],
    [
      'a file beside the directory',
      '/data/user/0/com.kedaro.app/cache2/a.jpg',
      'file:///data/user/0/com.kedaro.app/cache',
      false,
    ],
    [
      'an iOS shot under /private',
      'file:///private/var/mobile/Containers/Data/Application/A1/tmp/image_1766740000.jpeg',
      'file:///var/mobile/Containers/Data/Application/A1/tmp/',
      true,
    ],
    [
      'an iOS name with a blank',
      'file:///var/mobile/A1/tmp/my%20photo.jpg',
      'file:///private/var/mobile/A1/tmp',
      true,
    ],
    ['the directory itself', 'file:///data/cache', 'file:///data/cache/', false],
  ])('%s', (_, path, directory, inside) => {
    expect(isInside(path, directory)).toBe(inside);
  });

  it("deletes the picker's copies in the temporary directory, never an original elsewhere", async () => {
    await capacitorFiles.removePicked('/data/user/0/com.kedaro.app/cache/file.jpg');
    await capacitorFiles.removePicked('/storage/emulated/0/DCIM/Camera/IMG_1.jpg');
    expect(device.deleted).toEqual(['/data/user/0/com.kedaro.app/cache/file.jpg']);
  });
});

describe('what an earlier run left', () => {
  const at = (name: string) => `${device.temporary}/${name}`;

  it("removes old form folders and the camera's originals, and keeps this run's and everything else", async () => {
    // Keys are paths relative to the temporary directory, '' being its top. The top holds near
    // misses: "forms" and "WebView" are directories, and "PIC_notes.txt" lacks the eight and six
    // digits the name pattern wants.
    device.listings = {
      forms: [
        { name: 'old-1', type: 'directory', uri: at('forms/old-1') },
        { name: 'open-2', type: 'directory', uri: at('forms/open-2') },
      ],
      '': [
        { name: 'forms', type: 'directory', uri: at('forms') },
        { name: 'WebView', type: 'directory', uri: at('WebView') },
        { name: 'PIC_20261225_093000.jpg', type: 'file', uri: at('PIC_20261225_093000.jpg') },
        { name: 'PIC_20261226_101500.jpg', type: 'file', uri: at('PIC_20261226_101500.jpg') },
        { name: 'file.jpg', type: 'file', uri: at('file.jpg') },
        { name: 'image_1766740000.jpeg', type: 'file', uri: at('image_1766740000.jpeg') },
        { name: 'firebase-heartbeat.json', type: 'file', uri: at('firebase-heartbeat.json') },
        { name: 'PIC_notes.txt', type: 'file', uri: at('PIC_notes.txt') },
      ],
    };
    await capacitorFiles.removeLeftovers({
      folders: new Set(['open-2']),
      // The picker reports a plain path; the listing gives file addresses.
      picked: new Set(['/data/user/0/com.kedaro.app/cache/PIC_20261226_101500.jpg']),
    });
    // Folders are removed by relative path, files by the address from their listing.
    expect(device.removed).toEqual(['forms/old-1']);
    // Sorted on both sides because the deletions are started together and their order is not
    // promised.
    expect(device.deleted.sort()).toEqual(
      [at('PIC_20261225_093000.jpg'), at('file.jpg'), at('image_1766740000.jpeg')].sort(),
    );
  });

  // beforeEach emptied the listings, so reading the top directory rejects here too.
  it('a first run without a forms folder is no error', async () => {
    await expect(
      capacitorFiles.removeLeftovers({ folders: new Set(), picked: new Set() }),
    ).resolves.toBeUndefined();
    expect([device.removed, device.deleted]).toEqual([[], []]);
  });
});

describe("a browser's blobs", () => {
  it('a removed file and a removed folder give back their addresses', async () => {
    let made = 0;
    const created = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:u${++made}`);
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const files = memoryFiles();
    const one = await files.write('f1', 'crop-1.jpg', new Blob(['1']));
    const two = await files.write('f1', 'crop-2.jpg', new Blob(['2']));
    const other = await files.write('f2', 'crop-1.jpg', new Blob(['3']));
    // Addresses are made only on display, so without this step there would be nothing to revoke.
    // The order gives u1, u2 and u3.
    [one, two, other].forEach((path) => files.displayUrl(path));

    await files.remove(one);
    expect(revoked.mock.calls).toEqual([['blob:u1']]);
    await files.removeFolder('f1');
    // u1 is not revoked twice because its entry went with the first removal; u3 belongs to f2 and
    // stays.
    expect(revoked.mock.calls).toEqual([['blob:u1'], ['blob:u2']]);
    expect(files.paths()).toEqual([other]);
    // The path is "forms/f1/crop-1.jpg", not a blob address, so the read throws without trying a
    // fetch.
    await expect(files.read(one)).rejects.toThrow();
    created.mockRestore();
    revoked.mockRestore();
  });
});
