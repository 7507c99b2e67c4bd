import type { MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PhotoSource = 'camera' | 'gallery';

/** A file the picker gave: where to read it from, and its name as the picker reports it. */
export interface PickedPhoto {
  /** The file's path on a device, or the address of its blob in a browser. */
  readonly path: string;
  /** An address the web view can load the picture from. */
  readonly webPath: string;
  readonly fileName: string;
}

export interface CameraAdapter {
  /** One picture from the source; null when the user cancels. */
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
}

const QUALITY = 50;

// A cancel rejects the plugin's promise: "User cancelled photos app" on the web, "... because the
// process was canceled." from the native flows, and "No picture captured." when the Android camera
// is left without a photo. It is no error to the user; anything else (a refused permission, no
// camera) is.
export function isCancel(error: unknown): boolean {
  return /cancel|no file selected|no picture captured/i.test(
    error instanceof Error ? error.message : String(error),
  );
}

function lastSegment(path: string): string {
  return decodeURIComponent(path.split(/[/\\]/).pop() ?? '');
}

/** A blob address has no name of its own; it gets one with the picture's format. */
export function fileNameOf(result: MediaResult): string {
  const name = lastSegment(result.uri ?? result.webPath ?? '');
  if (/\.[a-z0-9]+$/i.test(name)) return name;
  const format = result.metadata?.format ?? 'jpeg';
  return `${name || 'photo'}.${format === 'jpeg' ? 'jpg' : format}`;
}

let webElements: Promise<void> | null = null;

// The browser's camera and chooser screens come from the plugin's web elements.
function loadWebElements(): Promise<void> {
  webElements ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) =>
    defineCustomElements(window),
  );
  return webElements;
}

// The plugin, with its web screens, is fetched with the first pick, not at start-up.
export const capacitorCamera: CameraAdapter = {
  async pick(source) {
    if (!Capacitor.isNativePlatform()) await loadWebElements();
    const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
    let result: MediaResult | undefined;
    try {
      result =
        source === 'camera'
          ? await Camera.takePhoto({
              quality: QUALITY,
              cameraDirection: CameraDirection.Rear,
              editable: 'no',
              includeMetadata: true,
            })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                quality: QUALITY,
                editable: 'no',
                includeMetadata: true,
              })
            ).results[0];
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (result === undefined) return null;
    const path = result.uri ?? result.webPath;
    if (path === undefined) return null;
    return {
      path,
      webPath: result.webPath ?? Capacitor.convertFileSrc(path),
      fileName: fileNameOf(result),
    };
  },
};
