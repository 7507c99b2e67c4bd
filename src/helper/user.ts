import { Equatable } from '../shared/bloc/equatable';
import { platform } from '../shared/platform/platform';
import { FormatError, parseDecimalInt, reqString } from '../shared/json/reader';

export const USER_KEY = 'user';

/** The signed-in user, as the sign-in reply gives it and as stored under "user". */
export class User extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly phoneNumber: string,
    readonly email: string,
  ) {
    super();
  }

  get props() {
    return [this.id, this.name, this.phoneNumber, this.email];
  }

  /** The id as requests send it. */
  get idText(): string {
    return String(this.id);
  }

  /** Key order is part of the stored form. */
  toJson(): { id: string; name: string; phone_number: string; email: string } {
    return { id: this.idText, name: this.name, phone_number: this.phoneNumber, email: this.email };
  }

  /** Reads the sign-in reply's record or the stored one; "id" must be a decimal text. */
  static fromJson(json: unknown): User {
    return new User(
      parseDecimalInt(reqString(json, 'id'), '"id"'),
      reqString(json, 'name'),
      reqString(json, 'phone_number'),
      reqString(json, 'email'),
    );
  }
}

export async function readStoredUser(): Promise<User> {
  const text = await platform.preferences.getString(USER_KEY);
  if (text === null) throw new FormatError('no user is stored');
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // The parser's message quotes the text, which is the user's record.
    throw new FormatError('the stored user is not JSON');
  }
  return User.fromJson(json);
}

export async function hasStoredUser(): Promise<boolean> {
  return (await platform.preferences.getString(USER_KEY)) !== null;
}
