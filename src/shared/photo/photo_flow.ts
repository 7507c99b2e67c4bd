import type { FilePart } from '../http/multipart';
import type { PhotoSource, PickedPhoto } from '../platform/camera';
import { platform } from '../platform/platform';
import { showSnackBar } from '../ui/snackbar';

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
/** The folders of the forms open in this run, and the picks whose crop screen is open. */
const liveFolders = new Set<string>();
const picking = new Set<string>();
const ignore = () => undefined;

/**
 * The photos of one form, kept as files of that form's own folder until it closes. Removing a
 * photo deletes its file; emptying, or closing the form, removes this form's folder only: another
 * form open underneath keeps its own. The picked original is deleted once its crop is made, as only
 * the crop's bytes are sent (the original gives just the part's file name).
 */
export class FormPhotos {
  private pairs: PhotoPair[] = [];
  private written = 0;
  private closed = false;
  readonly folder = `${Date.now().toString(36)}-${++formCount}`;

  constructor() {
    liveFolders.add(this.folder);
  }

  get items(): readonly PhotoPair[] {
    return this.pairs;
  }

  /**
   * Stores the crop and appends the pair; an existing slot is filled in its place. Null when the
   * form closed meanwhile: the crop is deleted again.
   */
  async add(picked: PickedPhoto, cropped: Blob, slot?: number): Promise<PhotoPair | null> {
    const croppedPath = await platform.files.write(this.folder, `crop-${++this.written}.jpg`, cropped);
    if (this.closed) {
      await platform.files.remove(croppedPath).catch(ignore);
      return null;
    }
    const pair: PhotoPair = { picked, croppedPath };
    const next = [...this.pairs];
    if (slot === undefined) next.push(pair);
    else next[slot] = pair;
    this.pairs = next;
    return pair;
  }

  /** Forgets one photo and deletes its file, with the address it was shown from. */
  forget(pair: PhotoPair): void {
    this.pairs = this.pairs.filter((p) => p !== pair);
    void platform.files.remove(pair.croppedPath).catch(ignore);
  }

  removeAt(index: number): void {
    const pair = this.pairs[index];
    if (pair !== undefined) this.forget(pair);
  }

  /** Pick, crop and keep one photo; null when either step was cancelled. */
  async take(source: PhotoSource, settings = CROP_SETTINGS, slot?: number): Promise<PhotoPair | null> {
    const picked = await pickPhoto(source);
    if (picked === null) return null;
    picking.add(picked.path);
    let cropped: Blob | null;
    try {
      cropped = await cropPhoto(picked, settings);
    } finally {
      picking.delete(picked.path);
      void platform.files.removePicked(picked.path).catch(ignore);
    }
    if (cropped === null) return null;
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
   * After a successful submit: forgets the photos and deletes this form's folder, and nothing else:
   * another form open underneath, or the web view, keeps its own files.
   */
  async emptyCache(): Promise<void> {
    this.pairs = [];
    await platform.files.removeFolder(this.folder);
  }

  /** The form has gone, with or without a successful submit: its files go too. */
  close(): void {
    this.closed = true;
    liveFolders.delete(this.folder);
    void this.emptyCache().catch(ignore);
  }

  /** Open again (a remount of the same form): photos may be added once more. */
  reopen(): void {
    this.closed = false;
    liveFolders.add(this.folder);
  }
}

/**
 * Removes what forms of an earlier run left in the temporary directory (the app was closed while a
 * form was open, or while a crop screen was): their folders and the picker's originals. Forms open
 * now keep theirs.
 */
export function removeLeftoverPhotos(): Promise<void> {
  return platform.files.removeLeftovers({ folders: liveFolders, picked: picking });
}

export const PHOTO_FAILED_MESSAGE = 'The photo could not be taken';

/**
 * What every form's camera and gallery buttons run: pick, crop and keep one photo. A failure that
 * is not a cancel (the camera refused, a crop that could not be made) is told in a snack bar; a
 * cancel says nothing. Null when no photo was kept.
 */
export async function takePhoto(
  photos: FormPhotos,
  source: PhotoSource,
  slot?: number,
): Promise<PhotoPair | null> {
  try {
    return await photos.take(source, CROP_SETTINGS, slot);
  } catch (error) {
    console.log(error instanceof Error ? error.name : 'photo error');
    showSnackBar(PHOTO_FAILED_MESSAGE);
    return null;
  }
}
