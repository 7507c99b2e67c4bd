import { Equatable } from '../../shared/bloc/equatable';
import { reqList, reqObject, reqString, type JsonObject } from '../../shared/json/reader';

/** One module the user may use; the drawer shows an entry only for an exact name. */
export class Privilege extends Equatable {
  constructor(readonly name: string) {
    super();
  }

  get props() {
    return [this.name];
  }

  toMap(): { name: string } {
    return { name: this.name };
  }

  /** The compact JSON text stored under "modul". */
  static encode(list: readonly Privilege[]): string {
    return JSON.stringify(list.map((p) => p.toMap()));
  }

  static fromJson(json: unknown): Privilege {
    return new Privilege(reqString(json, 'modul_name'));
  }
}

/** The service switches a setting off only with the text "0"; anything else, absence included, is on. */
function settingOn(setting: JsonObject, key: string): boolean {
  return setting[key] !== '0';
}

/** The user's account record: this device's notification settings, the newest app versions, the modules. */
export class Membership extends Equatable {
  constructor(
    readonly taskNotification: boolean = true,
    readonly deliveryAppsNotification: boolean = true,
    readonly issueNotification: boolean = true,
    readonly androidLink: string = '',
    readonly androidVersion: string = '',
    readonly iosLink: string = '',
    readonly iosVersion: string = '',
    readonly modul: readonly Privilege[] = [],
  ) {
    super();
  }

  get props() {
    return [
      this.taskNotification,
      this.deliveryAppsNotification,
      this.issueNotification,
      this.androidLink,
      this.androidVersion,
      this.iosLink,
      this.iosVersion,
      this.modul,
    ];
  }

  /** Reads the account reply's top-level "setting", "apps_version" and "modul"; each must be there. */
  static fromReply(reply: JsonObject): Membership {
    const setting = reqObject(reply.setting, '"setting"');
    const versions = reqObject(reply.apps_version, '"apps_version"');
    return new Membership(
      settingOn(setting, 'task_notification'),
      settingOn(setting, 'delivery_apps_notification'),
      settingOn(setting, 'issue_notification'),
      reqString(versions, 'android_link'),
      reqString(versions, 'android_version'),
      reqString(versions, 'ios_link'),
      reqString(versions, 'ios_version'),
      reqList(reply, 'modul').map((element) => Privilege.fromJson(element)),
    );
  }
}

/** The record before the account call has answered, and after every reload starts afresh. */
export const defaultMembership = new Membership();
