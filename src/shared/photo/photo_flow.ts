import type { FilePart } from '../http/multipart';
import type { PhotoSource, PickedPhoto } from '../platform/camera';
import { platform } from '../platform/platform';

export type { PhotoSource, PickedPhoto };

/** The crop screen's bar: its title, its colour and the colour of its title and buttons. */
export interface CropSettings {
  readonly title: string;
  readonly toolbarColor: string;
  readonly toolbarWidgetColor: string;
}

/** What every form passes: deep-purple accent with white controls. */
export const CROP_SETTINGS: CropSettings = {
  title: 'Crop Image',
  toolbarColor: '#7C4DFF',
  toolbarWidgetColor: '#FFFFFF',
};

/** A crop larger than this on either side is scaled down to fit; a smaller one is kept as it is. */
export const MAX_CROP_SIDE = 800;
export const CROP_JPEG_QUALITY = 1;

export function fitWithin(
  width: number,
  height: number,
  max = MAX_CROP_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, max / width, max / height);
  return {
    width: Math.max(1, Math.min(max, Math.round(width * scale))),
    height: Math.max(1, Math.min(max, Math.round(height * scale))),
  };
}

/** One picture from the camera or the gallery, or null when the user cancels. */
export function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  return platform.camera.pick(source);
}

/**
 * Opens the crop screen on the picked photo. Gives the crop as JPEG bytes, at most 800 by 800,
 * or null when the user cancels. The screen's code is fetched on first use.
 */
export async function cropPhoto(photo: PickedPhoto, settings: CropSettings): Promise<Blob | null> {
  const { openCropper } = await import('./CropPhotoModal');
  return openCropper(photo.webPath, settings);
}

/** A photo on a form: the picked file gives the part's file name, the cropped file its bytes. */
export interface PhotoPair {
  readonly picked: PickedPhoto;
  readonly croppedPath: string;
}

let formCount = 0;

/**
 * The photos of one form, kept as files of that form until its submit succeeds. Emptying
 * removes this form's files only: another form open underneath keeps its own.
 */
export class FormPhotos {
  private pairs: PhotoPair[] = [];
  private readonly picked: string[] = [];
  private written = 0;
  readonly folder = `${Date.now().toString(36)}-${++formCount}`;

  get items(): readonly PhotoPair[] {
    return this.pairs;
  }

  /** Stores the crop and appends the pair; an existing slot is filled in its place. */
  async add(picked: PickedPhoto, cropped: Blob, slot?: number): Promise<PhotoPair> {
    const croppedPath = await platform.files.write(this.folder, `crop-${++this.written}.jpg`, cropped);
    this.picked.push(picked.path);
    const pair: PhotoPair = { picked, croppedPath };
    const next = [...this.pairs];
    if (slot === undefined) next.push(pair);
    else next[slot] = pair;
    this.pairs = next;
    return pair;
  }

  removeAt(index: number): void {
    this.pairs = this.pairs.filter((_, i) => i !== index);
  }

  /** Pick, crop and keep one photo; null when either step was cancelled. */
  async take(source: PhotoSource, settings = CROP_SETTINGS, slot?: number): Promise<PhotoPair | null> {
    const picked = await pickPhoto(source);
    if (picked === null) return null;
    const cropped = await cropPhoto(picked, settings);
    if (cropped === null) {
      await platform.files.removePicked(picked.path).catch(() => undefined);
      return null;
    }
    return this.add(picked, cropped, slot);
  }

  displayUrl(pair: PhotoPair): string {
    return platform.files.displayUrl(pair.croppedPath);
  }

  /** One image/jpeg part per photo, in form order, under the same field name. */
  parts(field: string): FilePart[] {
    return this.pairs.map((pair) => ({
      field,
      fileName: pair.picked.fileName,
      contentType: 'image/jpeg',
      read: () => platform.files.read(pair.croppedPath),
    }));
  }

  /**
   * After a successful submit: forgets the photos and deletes every file this form wrote or picked,
   * and nothing else: another form open underneath, or the web view, keeps its own files.
   */
  async emptyCache(): Promise<void> {
    this.pairs = [];
    const picked = this.picked.splice(0);
    await Promise.all([
      platform.files.removeFolder(this.folder),
      ...picked.map((path) => platform.files.removePicked(path).catch(() => undefined)),
    ]);
  }
}
