import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileStore } from '../platform/files';
import { platform } from '../platform/platform';
import { showSnackBar } from '../ui/snackbar';
import { openCropper } from './CropPhotoModal';
import {
  fitWithin,
  FormPhotos,
  PHOTO_FAILED_MESSAGE,
  removeLeftoverPhotos,
  takePhoto,
  type PickedPhoto,
} from './photo_flow';

vi.mock('./CropPhotoModal', () => ({ openCropper: vi.fn() }));
vi.mock('../ui/snackbar', async (original) => ({
  ...(await original<typeof import('../ui/snackbar')>()),
  showSnackBar: vi.fn(),
}));

describe('the crop fit', () => {
  it.each([
    [3000, 4000, 600, 800],
    [4000, 3000, 800, 600],
    [4000, 4000, 800, 800],
    [1600, 900, 800, 450],
    [801, 10, 800, 10],
    [640, 480, 640, 480],
    [800, 800, 800, 800],
    [12, 30, 12, 30],
  ])('%i x %i comes out %i x %i', (w, h, width, height) => {
    expect(fitWithin(w, h)).toEqual({ width, height });
  });
});

/** A file store that only records what the photos asked of it. */
function recordingFiles() {
  const log: string[] = [];
  const leftovers: { folders: string[]; picked: string[] }[] = [];
  const store: FileStore = {
    write: async (folder, name) => {
      log.push(`write ${folder}/${name}`);
      return `tmp/forms/${folder}/${name}`;
    },
    read: async () => new Uint8Array(),
    displayUrl: (path) => `url:${path}`,
    remove: async (path) => void log.push(`remove ${path}`),
    removeFolder: async (folder) => void log.push(`removeFolder ${folder}`),
    removePicked: async (path) => void log.push(`removePicked ${path}`),
    removeLeftovers: async ({ folders, picked }) =>
      void leftovers.push({ folders: [...folders], picked: [...picked] }),
  };
  return { store, log, leftovers };
}

const shot = (n: number): PickedPhoto => ({
  path: `/data/cache/PIC_${n}.jpg`,
  webPath: `http://localhost/_capacitor_file_/data/cache/PIC_${n}.jpg`,
  fileName: `PIC_${n}.jpg`,
});

let files: ReturnType<typeof recordingFiles>;
const pick = vi.fn();
beforeEach(() => {
  files = recordingFiles();
  platform.files = files.store;
  pick.mockReset();
  platform.camera = { pick };
  vi.mocked(openCropper)
    .mockReset()
    .mockResolvedValue(new Blob(['crop']));
  vi.mocked(showSnackBar).mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe("a form's files", () => {
  it('the original goes once its crop is made or cancelled; the crop stays until removed', async () => {
    const photos = new FormPhotos();
    const { folder } = photos;
    pick.mockResolvedValueOnce(shot(1)).mockResolvedValueOnce(shot(2));
    vi.mocked(openCropper)
      .mockResolvedValueOnce(new Blob(['crop']))
      .mockResolvedValueOnce(null);
    expect(await photos.take('camera')).not.toBeNull();
    expect(await photos.take('gallery')).toBeNull();
    await settle();
    expect(files.log).toEqual([
      'removePicked /data/cache/PIC_1.jpg',
      `write ${folder}/crop-1.jpg`,
      'removePicked /data/cache/PIC_2.jpg',
    ]);
    expect(photos.items.map((p) => p.picked.fileName)).toEqual(['PIC_1.jpg']);

    photos.removeAt(0);
    await settle();
    expect(files.log.at(-1)).toBe(`remove tmp/forms/${folder}/crop-1.jpg`);
    expect(photos.items).toEqual([]);
  });

  it('closing a form without a submit removes its folder; a photo that lands after that is deleted', async () => {
    const photos = new FormPhotos();
    await photos.add(shot(1), new Blob(['a']));
    let crop!: (blob: Blob) => void;
    vi.mocked(openCropper).mockReturnValueOnce(new Promise((resolve) => (crop = resolve)));
    pick.mockResolvedValueOnce(shot(2));
    const late = photos.take('camera');
    await vi.waitFor(() => expect(openCropper).toHaveBeenCalled());

    photos.close();
    crop(new Blob(['b']));
    expect(await late).toBeNull();
    await settle();
    expect(files.log).toEqual([
      `write ${photos.folder}/crop-1.jpg`,
      `removeFolder ${photos.folder}`,
      'removePicked /data/cache/PIC_2.jpg',
      `write ${photos.folder}/crop-2.jpg`,
      `remove tmp/forms/${photos.folder}/crop-2.jpg`,
    ]);
    expect(photos.items).toEqual([]);
  });

  it('the start-up sweep keeps the folders of open forms and the pick whose crop is open', async () => {
    const open = new FormPhotos();
    const closed = new FormPhotos();
    closed.close();
    let crop!: (blob: Blob | null) => void;
    vi.mocked(openCropper).mockReturnValueOnce(new Promise((resolve) => (crop = resolve)));
    pick.mockResolvedValueOnce(shot(9));
    const cropping = open.take('camera');
    await vi.waitFor(() => expect(openCropper).toHaveBeenCalled());

    await removeLeftoverPhotos();
    crop(null);
    await cropping;
    await removeLeftoverPhotos();
    const [during, after] = files.leftovers;
    expect(during!.folders).toContain(open.folder);
    expect(during!.folders).not.toContain(closed.folder);
    expect(during!.picked).toEqual(['/data/cache/PIC_9.jpg']);
    expect(after!.picked).toEqual([]);
    open.close();
  });
});

describe('taking a photo on a form', () => {
  it.each([
    ['a refused camera', () => pick.mockRejectedValueOnce(new Error('User denied access to camera')), true],
    ['a crop that failed', () => vi.mocked(openCropper).mockRejectedValueOnce(new Error('no canvas')), true],
    ['a cancelled pick', () => pick.mockResolvedValueOnce(null), false],
    ['a cancelled crop', () => vi.mocked(openCropper).mockResolvedValueOnce(null), false],
  ])('%s', async (_, happen, told) => {
    pick.mockResolvedValue(shot(1));
    happen();
    const photos = new FormPhotos();
    expect(await takePhoto(photos, 'camera')).toBeNull();
    expect(vi.mocked(showSnackBar).mock.calls).toEqual(told ? [[PHOTO_FAILED_MESSAGE]] : []);
    expect(photos.items).toEqual([]);
    photos.close();
  });
});
