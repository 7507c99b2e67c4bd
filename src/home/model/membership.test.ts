/*
 * Checks how an account reply becomes a Membership and how its modules are turned into the stored
 * text. The reply cases start from one complete, valid reply and replace a single top-level key,
 * so a failing case points to that key.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../shared/json/reader';
import { Membership, Privilege } from './membership';

const versions = {
  android_link: 'https://a',
  android_version: '12',
  ios_link: 'https://i',
  ios_version: '9',
};
/**
 * `extra` is spread last and replaces a whole top-level key without merging, so a case that
 * changes one version must spread `versions` itself.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  result: 'success',
  message: 'ok',
  setting: {},
  apps_version: versions,
  modul: [],
  ...extra,
});

describe('Membership', () => {
  // The flags are in the order task, delivery apps, issue. In the second row the number 0, "" and
  // null all leave a setting on, because only the text "0" matches.
  it.each([
    [{ task_notification: '0', delivery_apps_notification: '1' }, [false, true, true]],
    [{ task_notification: 0, delivery_apps_notification: '', issue_notification: null }, [true, true, true]],
    [{ issue_notification: '0' }, [true, true, false]],
  ])('a setting is off only for the text "0": %j', (setting, flags) => {
    const m = Membership.fromReply(reply({ setting }));
    expect([m.taskNotification, m.deliveryAppsNotification, m.issueNotification]).toEqual(flags);
  });

  it('reads the versions and the modules in order', () => {
    const m = Membership.fromReply(reply({ modul: [{ modul_name: 'A' }, { modul_name: 'B' }] }));
    expect(m).toEqual(
      new Membership(true, true, true, 'https://a', '12', 'https://i', '9', [
        new Privilege('A'),
        new Privilege('B'),
      ]),
    );
  });

  it.each([
    ['without "setting"', { setting: undefined }],
    ['without "apps_version"', { apps_version: undefined }],
    ['without "modul"', { modul: undefined }],
    ['with a version sent as a number', { apps_version: { ...versions, android_version: 12 } }],
    ['with a version missing', { apps_version: { ...versions, ios_link: undefined } }],
    ['with a module name that is not a text', { modul: [{ modul_name: 3 }] }],
  ])('a reply %s throws', (_name, extra) => {
    // The JSON round trip drops keys whose value is undefined, so these cases test a key that is
    // truly absent.
    expect(() => Membership.fromReply(JSON.parse(JSON.stringify(reply(extra))))).toThrow(FormatError);
  });
});

describe('Privilege.encode', () => {
  it.each([
    [[], '[]'],
    [[new Privilege('A'), new Privilege('B')], '[{"name":"A"},{"name":"B"}]'],
  ])('%j gives %s', (list, text) => {
    expect(Privilege.encode(list)).toBe(text);
  });
});
