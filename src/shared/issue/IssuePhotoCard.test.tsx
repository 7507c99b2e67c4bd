import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform/platform';
import { openCropper } from '../photo/CropPhotoModal';
import { showSnackBar } from '../ui/snackbar';
import { IssuePhotoCard, PHOTO_LIMIT_MESSAGE, useIssuePhotos, type IssuePhotos } from './IssuePhotoCard';

vi.mock('../photo/CropPhotoModal', () => ({ openCropper: vi.fn() }));
vi.mock('../ui/snackbar', async (original) => ({
  ...(await original<typeof import('../ui/snackbar')>()),
  showSnackBar: vi.fn(),
}));

setupIonicReact({ mode: 'md', animated: false });

let photos: IssuePhotos;
function Card() {
  photos = useIssuePhotos();
  return <IssuePhotoCard photos={photos} />;
}

const pick = vi.fn();
let picked = 0;
beforeEach(() => {
  picked = 0;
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

const tap = async (container: HTMLElement, label: 'Camera' | 'Gallery') => {
  await act(async () => {
    fireEvent.click(container.querySelector(`ion-button[aria-label="${label}"]`)!);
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
