import { Capacitor } from '@capacitor/core';
import type { Directory as DirectoryType } from '@capacitor/filesystem';

// Only the forms with photos need the plugin; it is fetched with their first file.
const plugin = () => import('@capacitor/filesystem');
const CACHE = 'CACHE' as DirectoryType.Cache;

/**
 * Files that a form keeps until its submit succeeds: in the app's temporary directory on a
 * device, as blobs in a browser. Each form writes under a folder of its own and removes only that.
 */
export interface FileStore {
  /** Writes `data` as `folder/name` and gives the file's path. */
  write(folder: string, name: string, data: Blob): Promise<string>;
  read(path: string): Promise<Uint8Array>;
  /** An address the web view can show the file from. */
  displayUrl(path: string): string;
  /** Removes the folder with everything in it; a folder that is not there is no error. */
  removeFolder(folder: string): Promise<void>;
  /** Removes a file the picker left, when it lies in the temporary directory. */
  removePicked(path: string): Promise<void>;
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

let cacheUri: Promise<string> | null = null;
function temporaryDirectory(): Promise<string> {
  cacheUri ??= plugin()
    .then(({ Filesystem }) => Filesystem.getUri({ directory: CACHE, path: '' }))
    .then((r) => r.uri);
  return cacheUri;
}

export const capacitorFiles: FileStore = {
  async write(folder, name, data) {
    const { Filesystem } = await plugin();
    const written = await Filesystem.writeFile({
      path: `${ROOT}/${folder}/${name}`,
      data: await blobToBase64(data),
      directory: CACHE,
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
  async removeFolder(folder) {
    const { Filesystem } = await plugin();
    try {
      await Filesystem.rmdir({ path: `${ROOT}/${folder}`, directory: CACHE, recursive: true });
    } catch {
      // Already gone.
    }
  },
  async removePicked(path) {
    // The picker may hand back an original in the gallery: only its copies in the temporary
    // directory are ours to delete.
    if (!path.startsWith(await temporaryDirectory())) return;
    const { Filesystem } = await plugin();
    await Filesystem.deleteFile({ path }).catch(() => undefined);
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
    async removeFolder(folder) {
      for (const path of [...blobs.keys()]) if (path.startsWith(`${ROOT}/${folder}/`)) forget(path);
    },
    async removePicked(path) {
      if (path.startsWith('blob:')) URL.revokeObjectURL(path);
    },
    paths: () => [...blobs.keys()],
  };
}

export function defaultFiles(): FileStore {
  return Capacitor.isNativePlatform() ? capacitorFiles : memoryFiles();
}
