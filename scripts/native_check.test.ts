// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  capacitorPlugins,
  checkRepository,
  pluginListFaults,
  topLevelPlistEntries,
  usageKeyFaults,
  type CapacitorPlugin,
} from './native_check';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The table in native_check.ts has an empty list for this plugin, so it adds entries to the plugin
 * lists but never a usage key.
 */
const app: CapacitorPlugin = { id: '@capacitor/app', android: 'android', ios: true };
/**
 * The only one of the three that needs usage keys, so each "needed by" fault below names it.
 */
const camera: CapacitorPlugin = { id: '@capacitor/camera', android: 'android', ios: true };
/**
 * The hyphen in its scope makes this the harder name to convert: "capacitor-firebase-messaging"
 * for Gradle, "CapacitorFirebaseMessaging" for Swift.
 */
const messaging: CapacitorPlugin = { id: '@capacitor-firebase/messaging', android: 'android', ios: true };

// The three files as `cap sync` writes them, for the plugins given.
function synced(plugins: CapacitorPlugin[]) {
  const gradle = (id: string) => id.replace('@', '').replace('/', '-');
  // The Swift names are written out, not computed, so a mistake in the checker's own conversion
  // cannot be repeated here and go unnoticed. Plugins are told apart by object identity: one that
  // is neither messaging nor camera gets CapacitorApp, so a new plugin constant needs its own
  // case.
  const swift = (p: CapacitorPlugin) =>
    p === messaging ? 'CapacitorFirebaseMessaging' : p === camera ? 'CapacitorCamera' : 'CapacitorApp';
  // Besides the plugins, the texts hold Capacitor's own entries (capacitor-android and
  // capacitor-swift-pm). The checker has to pass over these, or they would be reported as plugins
  // that are not installed.
  return {
    settingsGradle: [
      "include ':capacitor-android'",
      "project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')",
      ...plugins.flatMap((p) => [
        `include ':${gradle(p.id)}'`,
        `project(':${gradle(p.id)}').projectDir = new File('../node_modules/${p.id}/android')`,
      ]),
    ].join('\n'),
    buildGradle: `dependencies {\n${plugins.map((p) => `    implementation project(':${gradle(p.id)}')`).join('\n')}\n}`,
    packageSwift: [
      '.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.2")',
      ...plugins.map((p) => `.package(name: "${swift(p)}", path: "../../../node_modules/${p.id}")`),
      '.product(name: "Capacitor", package: "capacitor-swift-pm")',
      ...plugins.map((p) => `.product(name: "${swift(p)}", package: "${swift(p)}")`),
    ].join(',\n'),
  };
}

/**
 * The entries become direct children of the top-level dictionary, the one level the checker reads.
 */
function plist(entries: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${entries}
</dict>
</plist>`;
}

/**
 * Exactly the two keys the table asks for with the camera plugin, both with text, so a case that
 * adds to them gets faults only for what it adds.
 */
const cameraKeys = `
  <key>NSCameraUsageDescription</key><string>Photos for issues.</string>
  <key>NSPhotoLibraryUsageDescription</key><string>Attach photos.</string>`;

describe('the committed native projects', () => {
  it('list every installed Capacitor plugin and hold the usage texts they need', () => {
    // Reads the real files and node_modules, and throws if a dependency is not installed.
    // Comparing with an empty list makes a failure print the faults themselves.
    expect(checkRepository(root)).toEqual([]);
  });
});

describe('capacitorPlugins', () => {
  it('takes dependencies and dev dependencies with native code, not the runtime or the CLI', () => {
    const manifests: Record<string, object> = {
      '@capacitor/core': {},
      '@capacitor/cli': {},
      '@capacitor/android': {},
      '@capacitor/camera': { capacitor: { ios: { src: 'ios' }, android: { src: 'android' } } },
      'web-only': { capacitor: {} },
      'android-only': { capacitor: { android: { src: 'src/android' } } },
    };
    // The manifests come from a lookup function, so no package has to exist on disk. The runtime
    // and the CLI drop out because their manifests have no "capacitor" key, not because of their
    // names; web-only has the key but names neither platform.
    const plugins = capacitorPlugins(
      {
        dependencies: {
          '@capacitor/core': '8',
          '@capacitor/android': '8',
          '@capacitor/camera': '8',
          'web-only': '1',
        },
        devDependencies: { '@capacitor/cli': '8', 'android-only': '1' },
      },
      (id) => manifests[id] ?? null,
    );
    // android-only keeps the source folder its manifest gives, and having no ios key makes its ios
    // false.
    expect(plugins).toEqual([
      { id: '@capacitor/camera', android: 'android', ios: true },
      { id: 'android-only', android: 'src/android', ios: false },
    ]);
  });
});

describe('pluginListFaults', () => {
  it('passes files that list exactly the installed plugins', () => {
    // Entries are compared as sets, so the order in which the plugins are listed does not matter.
    expect(pluginListFaults([messaging, app, camera], synced([messaging, app, camera]))).toEqual([]);
  });

  it('names a plugin missing from each of the three files', () => {
    const faults = pluginListFaults([app, camera], synced([app]));
    // One missing plugin gives five faults, since the Gradle settings and the Swift package are
    // each checked for two kinds of entry. The order is that of the checks, so reordering them in
    // pluginListFaults changes this list.
    expect(faults).toEqual([
      "android/capacitor.settings.gradle: missing include ':capacitor-camera'",
      "android/capacitor.settings.gradle: missing project(':capacitor-camera').projectDir = new File('../node_modules/@capacitor/camera/android')",
      "android/app/capacitor.build.gradle: missing implementation project(':capacitor-camera')",
      'ios/App/CapApp-SPM/Package.swift: missing .package(name: "CapacitorCamera", path: "../../../node_modules/@capacitor/camera")',
      'ios/App/CapApp-SPM/Package.swift: missing .product(name: "CapacitorCamera", package: "CapacitorCamera")',
    ]);
  });

  it('names a listed plugin that is no longer installed, and a wrong path or name', () => {
    // The files list app and messaging, but only messaging is passed as installed below, which
    // leaves app as the entry to be reported.
    const files = synced([app, messaging]);
    // The checker's pattern accepts any folder, so the entry is still read and then matches
    // nothing expected. A wrong path therefore shows up twice: the listed entry as not installed
    // and the right one as missing.
    files.settingsGradle = files.settingsGradle.replace('messaging/android', 'messaging/src');
    // The replacement is global because the name stands once in the .package entry and twice in
    // the .product entry.
    files.packageSwift = files.packageSwift.replace(/CapacitorFirebaseMessaging/g, 'CapacitorMessaging');
    const faults = pluginListFaults([messaging], files);
    expect(faults).toContain(
      "android/app/capacitor.build.gradle: not an installed plugin: implementation project(':capacitor-app')",
    );
    expect(faults).toContain(
      "android/capacitor.settings.gradle: not an installed plugin: project(':capacitor-firebase-messaging').projectDir = new File('../node_modules/@capacitor-firebase/messaging/src')",
    );
    expect(faults).toContain(
      'ios/App/CapApp-SPM/Package.swift: missing .package(name: "CapacitorFirebaseMessaging", path: "../../../node_modules/@capacitor-firebase/messaging")',
    );
  });
});

describe('usageKeyFaults', () => {
  it.each([
    ['the camera and library texts present', cameraKeys, []],
    [
      'no usage keys',
      '<key>CFBundleName</key><string>Kedaro</string>',
      [
        'ios/App/App/Info.plist: missing NSCameraUsageDescription (needed by @capacitor/camera)',
        'ios/App/App/Info.plist: missing NSPhotoLibraryUsageDescription (needed by @capacitor/camera)',
      ],
    ],
    [
      // iOS reads only the top-level dictionary: a key inside another one is missing to it.
      'a key nested in another dictionary, one empty, one commented out',
      `<key>UIApplicationSceneManifest</key><dict><key>NSCameraUsageDescription</key><string>x</string></dict>
       <key>NSPhotoLibraryUsageDescription</key><string>  </string>
       <!-- <key>NSCameraUsageDescription</key><string>Take photos.</string> -->`,
      [
        'ios/App/App/Info.plist: missing NSCameraUsageDescription (needed by @capacitor/camera)',
        'ios/App/App/Info.plist: NSPhotoLibraryUsageDescription (needed by @capacitor/camera) must be a text saying why',
      ],
    ],
    [
      // The app takes and picks photos but never saves one to the library.
      'a text for adding photos to the library',
      `${cameraKeys}
       <key>NSPhotoLibraryAddUsageDescription</key><string>Save photos.</string>`,
      [
        'ios/App/App/Info.plist: NSPhotoLibraryAddUsageDescription is needed by no installed plugin as the app uses it; drop it',
      ],
    ],
    [
      'a text for a capability no plugin has, and the same key nested',
      `${cameraKeys}
       <key>NSLocationWhenInUseUsageDescription</key><string>Find the branch.</string>
       <key>UIApplicationSceneManifest</key><dict><key>NSMicrophoneUsageDescription</key><string>x</string></dict>`,
      [
        'ios/App/App/Info.plist: NSLocationWhenInUseUsageDescription is needed by no installed plugin as the app uses it; drop it',
      ],
    ],
  ])('%s', (_name, entries, faults) => {
    // Faults for needed keys come first, in the table's order, then those for unneeded keys. In
    // the nested case the camera key sits too deep and its other copy is in a comment, so it is
    // missing, while the library text of two spaces is present but trims to nothing. The nested
    // microphone key goes unreported for the same reason of depth.
    expect(usageKeyFaults([app, camera], plist(entries))).toEqual(faults);
  });

  it('fails for an installed iOS plugin that the table does not know', () => {
    // No table is passed, so the real one is used. The empty plist adds no faults of its own,
    // because a plugin without an entry is skipped before any key is looked up.
    const faults = usageKeyFaults([{ id: '@capacitor/geolocation', ios: true }], plist(''));
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(/@capacitor\/geolocation has no entry in IOS_USAGE_KEYS/);
  });

  it('reads entity-encoded texts and keys after nested values', () => {
    // A's array counts as its value and the string inside it lies one level deeper, so it is not
    // taken for a value; the closing tag brings the depth back for B. The self-closing value of C
    // must not raise the depth.
    const entries = topLevelPlistEntries(
      plist(
        `<key>A</key><array><string>x</string></array><key>B</key><string>Fish &amp; chips</string><key>C</key><true/>`,
      ),
    );
    // Spreading the map gives its pairs in the order they were read, so this checks the order as
    // well as the values.
    expect([...entries]).toEqual([
      ['A', { kind: 'other' }],
      ['B', { kind: 'string', text: 'Fish & chips' }],
      ['C', { kind: 'other' }],
    ]);
  });
});
