import { badRequest, success } from '../reply';
import type { Operations } from '../app';

// The upload the end-to-end build's proving page sends: it tells in its message which parts
// arrived, with each photo's type and pixel size as read from its JPEG header.

/** Width and height from a JPEG's frame header, or null when the bytes are no JPEG. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1]!;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return {
        height: (bytes[i + 5]! << 8) | bytes[i + 6]!,
        width: (bytes[i + 7]! << 8) | bytes[i + 8]!,
      };
    }
    i += 2 + ((bytes[i + 2]! << 8) | bytes[i + 3]!);
  }
  return null;
}

export const formsHarnessOperations: Operations = {
  '/Api/uploadFormsHarness': async ({ fields, files }) => {
    if (fields.get('note') === 'fail') return badRequest('Unggahan ditolak');
    const photos = files.get('photo[]') ?? [];
    const described = await Promise.all(
      photos.map(async (photo) => {
        const size = jpegSize(new Uint8Array(await photo.arrayBuffer()));
        return `${photo.name} ${photo.type} ${size ? `${size.width}x${size.height}` : 'not a JPEG'}`;
      }),
    );
    return success(`Received ${photos.length}: ${described.join('; ')}`);
  },
};
