/*
 * Answers the sign-in operation. Special phone numbers are matched first and get their odd reply
 * whatever the PIN; after them a missing field, an unknown phone and a wrong PIN are refused in
 * that order, and a match returns the user's record.
 */
import { badRequest, fail, latin1, malformedUtf8, json, success } from '../reply';
import { oddReplies, users } from '../seed';
import type { Operations } from '../app';

export const sessionOperations: Operations = {
  '/Api/loginApp': ({ fields }) => {
    const phone = fields.get('phonenumber') ?? '';
    const pin = fields.get('pin') ?? '';
    if (phone === oddReplies.latin1.phone) {
      return latin1({ result: 'success', message: 'Login Success', data: oddReplies.latin1.user });
    }
    if (phone === oddReplies.malformedUtf8) return malformedUtf8();
    // 0x80 is a control character in Latin-1 but "€" in windows-1252: a decoder that confuses the
    // two shows the wrong text.
    if (phone === oddReplies.latin1Refusal) {
      return latin1({ result: 'fail', message: 'Akun diblokir [\u0080]' }, 400);
    }
    if (phone === oddReplies.serverError) return json({ message: 'Internal Server Error' }, 500);
    if (phone === '' || pin === '') return badRequest('Nomor HP dan PIN wajib diisi');
    const user = users.find((u) => u.phone_number === phone);
    if (user === undefined) return fail('Nomor HP tidak terdaftar', { data: null });
    if (user.pin !== pin) return badRequest('PIN yang Anda masukkan salah');
    // The PIN is split off so the reply never carries it, and the numeric id goes out as text: 15
    // becomes "15".
    const { pin: _pin, ...record } = user;
    return success('Login Success', { ...record, id: String(record.id) });
  },
};
