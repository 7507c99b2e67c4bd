import { setupIonic } from '../ionic/setup';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFiles } from '../platform/files';
import { platform } from '../platform/platform';
import { openCropper } from '../photo/CropPhotoModal';
import { PHOTO_FAILED_MESSAGE } from '../photo/photo_flow';
import { showSnackBar } from '../ui/snackbar';
import { IssuePhotoCard, PHOTO_LIMIT_MESSAGE, useIssuePhotos, type IssuePhotos } from './IssuePhotoCard';

vi.mock('../photo/CropPhotoModal', () => ({ openCropper: vi.fn() }));
vi.mock('../ui/snackbar', async (original) => ({
  ...(await original<typeof import('../ui/snackbar')>()),
  showSnackBar: vi.fn(),
}));

setupIonic({ mode: 'md', animated: false });

let photos: IssuePhotos;
function Card() {
  photos = useIssuePhotos();
  return <IssuePhotoCard photos={photos} />;
}

const pick = vi.fn();
let picked = 0;
let files: ReturnType<typeof memoryFiles>;
beforeEach(() => {
  picked = 0;
  files = memoryFiles();
  platform.files = files;
  pick.mockReset().mockImplementation(async () => {
    picked++;
    return { path: `blob:picked-${picked}`, webPath: `blob:picked-${picked}`, fileName: `IMG_${picked}.jpg` };
  });
  platform.camera = { pick };
  vi.mocked(openCropper)
    .mockReset()
    .mockResolvedValue(new Blob([new Uint8Array([1, 2, 3])]));
  vi.mocked(showSnackBar).mockReset();
});
afterEach(cleanup);

// Ionic moves a button's label into its shadow part once drawn, so the buttons go by place.
const tap = async (container: HTMLElement, label: 'Camera' | 'Gallery') => {
  const buttons = container.querySelectorAll('.issue-photo-buttons ion-button');
  await act(async () => {
    fireEvent.click(buttons[label === 'Camera' ? 0 : 1]!);
  });
};

describe('the photo card', () => {
  it('takes three photos, then neither button opens anything until one is removed', async () => {
    const { container } = render(<Card />);
    await tap(container, 'Camera');
    await tap(container, 'Gallery');
    await tap(container, 'Camera');
    await waitFor(() => expect(photos.names()).toEqual(['IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.jpg']));
    expect(pick.mock.calls.map(([source]) => source)).toEqual(['camera', 'gallery', 'camera']);
    expect(container.querySelectorAll('.issue-photo-preview')).toHaveLength(3);

    await tap(container, 'Camera');
    await tap(container, 'Gallery');
    expect(pick).toHaveBeenCalledTimes(3);
    expect(openCropper).toHaveBeenCalledTimes(3);
    expect(vi.mocked(showSnackBar).mock.calls).toEqual([[PHOTO_LIMIT_MESSAGE], [PHOTO_LIMIT_MESSAGE]]);

    await act(async () => {
      fireEvent.click(container.querySelectorAll('.issue-photo-remove')[1]!);
    });
    expect(photos.names()).toEqual(['IMG_1.jpg', 'IMG_3.jpg']);
    expect(photos.paths()).toHaveLength(2);
    await tap(container, 'Gallery');
    await waitFor(() => expect(photos.names()).toEqual(['IMG_1.jpg', 'IMG_3.jpg', 'IMG_4.jpg']));
  });

  it.each([
    ['pick', () => pick.mockResolvedValueOnce(null)],
    ['crop', () => vi.mocked(openCropper).mockResolvedValueOnce(null)],
  ])('a cancelled %s leaves both lists as they were', async (_, cancel) => {
    const { container } = render(<Card />);
    await tap(container, 'Camera');
    await waitFor(() => expect(photos.names()).toHaveLength(1));
    const before = [photos.names(), photos.paths()];
    cancel();
    await tap(container, 'Gallery');
    expect([photos.names(), photos.paths()]).toEqual(before);
    expect(container.querySelectorAll('.issue-photo-preview')).toHaveLength(1);
  });
});

describe("the photo card's files", () => {
  it('a removed photo and a form left without a submit leave no blob and no address behind', async () => {
    let made = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:shown-${++made}`);
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const { container, unmount } = render(<Card />);
    await tap(container, 'Camera');
    await tap(container, 'Gallery');
    await waitFor(() => expect(container.querySelectorAll('img.issue-photo-image')).toHaveLength(2));
    expect(files.paths()).toHaveLength(2);
    const shown = [...container.querySelectorAll('img.issue-photo-image')].map((i) => i.getAttribute('src'));
    // The picked originals went once cropped.
    expect(revoked.mock.calls.map(([url]) => url)).toEqual(['blob:picked-1', 'blob:picked-2']);

    await act(async () => {
      fireEvent.click(container.querySelectorAll('.issue-photo-remove')[0]!);
    });
    await waitFor(() => expect(files.paths()).toHaveLength(1));
    expect(revoked.mock.calls.at(-1)).toEqual([shown[0]]);

    unmount();
    await waitFor(() => expect(files.paths()).toEqual([]));
    expect(revoked.mock.calls.at(-1)).toEqual([shown[1]]);
    vi.restoreAllMocks();
  });

  it('a refused camera says the photo could not be taken; a cancel says nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(<Card />);
    pick.mockRejectedValueOnce(
      new Error("Couldn't access camera. Check your camera permissions and try again."),
    );
    await tap(container, 'Camera');
    pick.mockResolvedValueOnce(null);
    await tap(container, 'Gallery');
    await waitFor(() => expect(vi.mocked(showSnackBar).mock.calls).toEqual([[PHOTO_FAILED_MESSAGE]]));
    expect(container.querySelectorAll('.issue-photo-preview')).toHaveLength(0);
    vi.restoreAllMocks();
  });
});
