/*
 * Changes a user's PIN after checking the old one. The checks run in a fixed order and the first
 * that fails decides the message; the new PIN lives in the shared user list.
 */
import type { Operations } from '../app';
import { badRequest, fail, json, success } from '../reply';
import { users } from '../seed';

/** An old PIN that the demo answers with an HTTP 500, to show the app's "status code not 200". */
export const SERVER_ERROR_PIN = '999999';

export const profileOperations: Operations = {
  '/Api/resetPassword': ({ fields }) => {
    const id = fields.get('user_id') ?? '';
    const user = /^\d+$/.test(id) ? users.find((u) => u.id === Number(id)) : undefined;
    if (user === undefined) return badRequest('User tidak ditemukan');
    const oldPin = fields.get('old_pin') ?? '';
    const newPin = fields.get('new_pin') ?? '';
    // Comes before the comparison with the stored PIN, so it works for every known user.
    if (oldPin === SERVER_ERROR_PIN) return json({ message: 'Internal Server Error' }, 500);
    if (oldPin === '' || newPin === '') return fail('PIN lama dan PIN baru wajib diisi');
    if (oldPin !== user.pin) return fail('PIN lama salah');
    if (!/^\d{6}$/.test(newPin)) return fail('PIN baru harus 6 angka');
    if (newPin === oldPin) return fail('PIN baru tidak boleh sama dengan PIN lama');
    // From here on the next change must give this PIN as the old one.
    user.pin = newPin;
    return success('PIN berhasil diubah');
  },
};
