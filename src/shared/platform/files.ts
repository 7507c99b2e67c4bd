import { Capacitor } from '@capacitor/core';
import type { Directory as DirectoryType } from '@capacitor/filesystem';

// Only the forms with photos need the plugin; it is fetched with their first file.
const plugin = () => import('@capacitor/filesystem');
// The camera writes its originals here: the app's cache on Android, "tmp" on iOS.
const TEMPORARY = 'TEMPORARY' as DirectoryType.Temporary;

/**
 * Files that a form keeps until it closes: in the app's temporary directory on a device, as blobs in
 * a browser. Each form writes under a folder of its own and removes only that.
 */
export interface FileStore {
  /** Writes `data` as `folder/name` and gives the file's path. */
  write(folder: string, name: string, data: Blob): Promise<string>;
  read(path: string): Promise<Uint8Array>;
  /** An address the web view can show the file from. */
  displayUrl(path: string): string;
  /** Removes one written file, and the address it was shown from; a file not there is no error. */
  remove(path: string): Promise<void>;
  /** Removes the folder with everything in it; a folder that is not there is no error. */
  removeFolder(folder: string): Promise<void>;
  /** Removes a file the picker left, when it lies in the temporary directory. */
  removePicked(path: string): Promise<void>;
  /**
   * Removes the form folders and the picker's files that an earlier run left behind (the app was
   * closed while a form was open); those of this run are kept.
   */
  removeLeftovers(keep: { folders: ReadonlySet<string>; picked: ReadonlySet<string> }): Promise<void>;
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(blob);
  });
}

const ROOT = 'forms';

/**
 * The camera's own names for the files it leaves in the temporary directory: "PIC_<date>_<time>"
 * for a photo and "file.<ext>" for a gallery copy on Android, "image_<seconds>" on iOS.
 */
const PICKER_FILE = /^(PIC_\d{8}_\d{6}|file|image_\d+)\.[a-z0-9]+$/i;

/**
 * A file address as a plain path: the picker gives "/data/..." or "file:///private/var/...", the
 * file plugin "file:///data/..." or "file:///var/..." for the same places.
 */
function plainPath(uri: string): string {
  let path = uri.replace(/^file:\/\//, '');
  try {
    path = decodeURI(path);
  } catch {
    // Kept as it came.
  }
  return path.replace(/^\/private\/var\//, '/var/').replace(/\/+$/, '');
}

/** Whether `path` lies inside the directory `directory` (both as a path or a file address). */
export function isInside(path: string, directory: string): boolean {
  return plainPath(path).startsWith(`${plainPath(directory)}/`);
}

let temporaryUri: Promise<string> | null = null;
function temporaryDirectory(): Promise<string> {
  temporaryUri ??= plugin()
    .then(({ Filesystem }) => Filesystem.getUri({ directory: TEMPORARY, path: '' }))
    .then((r) => r.uri);
  return temporaryUri;
}

async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // Already gone, or never there.
  }
}

export const capacitorFiles: FileStore = {
  async write(folder, name, data) {
    const { Filesystem } = await plugin();
    const written = await Filesystem.writeFile({
      path: `${ROOT}/${folder}/${name}`,
      data: await blobToBase64(data),
      directory: TEMPORARY,
      recursive: true,
    });
    return written.uri;
  },
  async read(path) {
    const { Filesystem } = await plugin();
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  },
  displayUrl: (path) => Capacitor.convertFileSrc(path),
  async remove(path) {
    const { Filesystem } = await plugin();
    await quietly(() => Filesystem.deleteFile({ path }));
  },
  async removeFolder(folder) {
    const { Filesystem } = await plugin();
    await quietly(() =>
      Filesystem.rmdir({ path: `${ROOT}/${folder}`, directory: TEMPORARY, recursive: true }),
    );
  },
  async removePicked(path) {
    // The picker may hand back an original in the gallery: only its copies in the temporary
    // directory are ours to delete.
    if (!isInside(path, await temporaryDirectory())) return;
    const { Filesystem } = await plugin();
    await quietly(() => Filesystem.deleteFile({ path }));
  },
  async removeLeftovers({ folders, picked }) {
    const { Filesystem } = await plugin();
    const list = async (path: string) => {
      try {
        return (await Filesystem.readdir({ path, directory: TEMPORARY })).files;
      } catch {
        return [];
      }
    };
    const keptPicks = new Set([...picked].map(plainPath));
    const [forms, top] = await Promise.all([list(ROOT), list('')]);
    await Promise.all([
      ...forms
        .filter((entry) => entry.type === 'directory' && !folders.has(entry.name))
        .map((entry) =>
          quietly(() =>
            Filesystem.rmdir({ path: `${ROOT}/${entry.name}`, directory: TEMPORARY, recursive: true }),
          ),
        ),
      ...top
        .filter((entry) => entry.type === 'file' && PICKER_FILE.test(entry.name))
        .filter((entry) => !keptPicks.has(plainPath(entry.uri)))
        .map((entry) => quietly(() => Filesystem.deleteFile({ path: entry.uri }))),
    ]);
  },
};

/** A browser keeps a form's files as blobs in memory, known by made-up paths. */
export function memoryFiles(): FileStore & { paths(): string[] } {
  const blobs = new Map<string, Blob>();
  const urls = new Map<string, string>();
  const forget = (path: string) => {
    const url = urls.get(path);
    if (url !== undefined) URL.revokeObjectURL(url);
    urls.delete(path);
    blobs.delete(path);
  };
  return {
    async write(folder, name, data) {
      const path = `${ROOT}/${folder}/${name}`;
      forget(path);
      blobs.set(path, data);
      return path;
    },
    async read(path) {
      const blob = blobs.get(path);
      if (blob !== undefined) return new Uint8Array(await blob.arrayBuffer());
      if (path.startsWith('blob:')) {
        const reply = await fetch(path);
        if (!reply.ok) throw new Error('the picked file is gone');
        return new Uint8Array(await reply.arrayBuffer());
      }
      throw new Error(`no such file: ${path}`);
    },
    displayUrl(path) {
      if (path.startsWith('blob:')) return path;
      let url = urls.get(path);
      const blob = blobs.get(path);
      if (url === undefined && blob !== undefined) {
        url = URL.createObjectURL(blob);
        urls.set(path, url);
      }
      return url ?? '';
    },
    async remove(path) {
      forget(path);
    },
    async removeFolder(folder) {
      for (const path of [...blobs.keys()]) if (path.startsWith(`${ROOT}/${folder}/`)) forget(path);
    },
    async removePicked(path) {
      if (path.startsWith('blob:')) URL.revokeObjectURL(path);
    },
    // A browser's blobs end with the page: a new run starts with none.
    async removeLeftovers() {},
    paths: () => [...blobs.keys()],
  };
}

export function defaultFiles(): FileStore {
  return Capacitor.isNativePlatform() ? capacitorFiles : memoryFiles();
}
