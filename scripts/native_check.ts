/**
 * Checks the committed native projects against package.json, without an Android or iOS SDK:
 * - the plugin lists that `cap sync` writes (android/capacitor.settings.gradle,
 *   android/app/capacitor.build.gradle, ios/App/CapApp-SPM/Package.swift) name exactly the
 *   Capacitor plugins installed, so a build of the committed files has every plugin the app calls;
 * - ios/App/App/Info.plist holds a text for every usage key an installed plugin needs (iOS ends the
 *   app when it asks for the camera or the photo library without one), and no usage text that none
 *   of them needs (iOS shows such a text to the user as something the app does).
 *
 *   npx tsx scripts/native_check.ts
 *
 * When it fails on the plugin lists, run `bash scripts/cap.sh sync` and commit the three files.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The Info.plist keys each plugin needs, from its README (and its iOS sources where they check
 * keys). Every installed plugin must have an entry, empty when it needs none: a new plugin fails
 * the check until someone has read its README and added it here.
 */
export const IOS_USAGE_KEYS: Readonly<Record<string, readonly string[]>> = {
  '@capacitor-firebase/messaging': [],
  '@capacitor/app': [],
  '@capacitor/browser': [],
  // As the app calls it: `takePhoto` asks for the camera, `chooseFromGallery` for read-write
  // access to the library, and neither saves the photo (no `saveToGallery`). Only a photo saved to
  // the library asks to add to it, and only the old `getPhoto` refuses a call without
  // NSPhotoLibraryAddUsageDescription; the app uses neither, so it has no text for adding photos.
  '@capacitor/camera': ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'],
  '@capacitor/clipboard': [],
  '@capacitor/device': [],
  '@capacitor/filesystem': [],
  '@capacitor/local-notifications': [],
  '@capacitor/preferences': [],
  '@capacitor/screen-orientation': [],
};

/** A dependency whose package.json declares native code for Capacitor. */
export interface CapacitorPlugin {
  readonly id: string;
  /** The plugin's Android source folder, when it has one. */
  readonly android?: string;
  readonly ios: boolean;
}

interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

interface PluginManifest {
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

/** As the Capacitor CLI picks them: every dependency and dev dependency with a "capacitor" key. */
export function capacitorPlugins(
  pkg: PackageJson,
  manifestOf: (id: string) => PluginManifest | null,
): CapacitorPlugin[] {
  const ids = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  const plugins: CapacitorPlugin[] = [];
  for (const id of ids) {
    const native = manifestOf(id)?.capacitor;
    if (native === undefined || (native.android === undefined && native.ios === undefined)) continue;
    plugins.push({
      id,
      ...(native.android !== undefined ? { android: native.android.src ?? 'android' } : {}),
      ios: native.ios !== undefined,
    });
  }
  return plugins.sort((a, b) => a.id.localeCompare(b.id));
}

/** The Gradle project name the CLI gives a plugin: "@capacitor/app" is "capacitor-app". */
function gradleName(id: string): string {
  return id.replace('@', '').replace('/', '-');
}

/** The Swift package name the CLI gives a plugin: "@capacitor-firebase/messaging" is "CapacitorFirebaseMessaging". */
function swiftName(id: string): string {
  const name = id
    .replace(/\//g, '_')
    .replace(/-/g, '_')
    .replace(/@/g, '')
    .replace(/_\w/g, (m) => (m[1] ?? '').toUpperCase());
  return name.charAt(0).toUpperCase() + name.slice(1);
}

function allMatches(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((m) => m[0].replace(/\s+/g, ' ').trim());
}

/** What one file lists against what the installed plugins need: each entry as the CLI writes it. */
function compare(file: string, listed: string[], expected: string[]): string[] {
  const have = new Set(listed);
  const want = new Set(expected);
  return [
    ...expected.filter((entry) => !have.has(entry)).map((entry) => `${file}: missing ${entry}`),
    ...listed
      .filter((entry) => !want.has(entry))
      .map((entry) => `${file}: not an installed plugin: ${entry}`),
  ];
}

export interface NativeFiles {
  settingsGradle: string;
  buildGradle: string;
  packageSwift: string;
}

/** Faults in the three plugin lists; none when they name exactly the installed plugins. */
export function pluginListFaults(plugins: readonly CapacitorPlugin[], files: NativeFiles): string[] {
  const android = plugins.filter((p) => p.android !== undefined);
  const ios = plugins.filter((p) => p.ios);
  const settings = allMatches(
    files.settingsGradle,
    /project\(':[^']+'\)\.projectDir\s*=\s*new File\('[^']*'\)/g,
  ).filter((entry) => !entry.startsWith("project(':capacitor-android')"));
  const includes = allMatches(files.settingsGradle, /include\s+':[^']+'/g).filter(
    (entry) => entry !== "include ':capacitor-android'",
  );
  const implementations = allMatches(files.buildGradle, /implementation\s+project\(':[^']+'\)/g);
  const packages = allMatches(files.packageSwift, /\.package\(name:\s*"[^"]+",\s*path:\s*"[^"]+"\)/g);
  const products = allMatches(
    files.packageSwift,
    /\.product\(name:\s*"[^"]+",\s*package:\s*"[^"]+"\)/g,
  ).filter((entry) => !entry.includes('package: "capacitor-swift-pm"'));
  return [
    ...compare(
      'android/capacitor.settings.gradle',
      includes,
      android.map((p) => `include ':${gradleName(p.id)}'`),
    ),
    ...compare(
      'android/capacitor.settings.gradle',
      settings,
      android.map(
        (p) =>
          `project(':${gradleName(p.id)}').projectDir = new File('../node_modules/${p.id}/${p.android ?? ''}')`,
      ),
    ),
    ...compare(
      'android/app/capacitor.build.gradle',
      implementations,
      android.map((p) => `implementation project(':${gradleName(p.id)}')`),
    ),
    ...compare(
      'ios/App/CapApp-SPM/Package.swift',
      packages,
      ios.map((p) => `.package(name: "${swiftName(p.id)}", path: "../../../node_modules/${p.id}")`),
    ),
    ...compare(
      'ios/App/CapApp-SPM/Package.swift',
      products,
      ios.map((p) => `.product(name: "${swiftName(p.id)}", package: "${swiftName(p.id)}")`),
    ),
  ];
}

type PlistValue = { kind: 'string'; text: string } | { kind: 'other' };

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|apos|#x[0-9a-f]+|#\d+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
    return String.fromCodePoint(
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1)),
    );
  });
}

/**
 * The keys of the plist's top-level dictionary with their values. Keys of nested dictionaries
 * (the scene manifest's, say) are not the app's settings and are not among them.
 */
export function topLevelPlistEntries(xml: string): Map<string, PlistValue> {
  const body = xml
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\?[\s\S]*?\?>/g, '')
    .replace(/<!DOCTYPE[^>]*>/gi, '');
  const tags = [...body.matchAll(/<(\/?)([A-Za-z]+)[^>]*?(\/?)>/g)];
  const entries = new Map<string, PlistValue>();
  let depth = 0; // depth 1 is <plist>, depth 2 the top-level <dict>'s children
  let dictSeen = false;
  let pendingKey: string | null = null;
  for (let i = 0; i < tags.length; i++) {
    const tag = tags[i]!;
    const [, closing, name, selfClosing] = tag;
    if (closing) {
      depth--;
      continue;
    }
    if (depth === 1 && name === 'dict' && !dictSeen) {
      dictSeen = true;
    } else if (depth === 2 && dictSeen) {
      if (name === 'key') {
        const end = body.indexOf('</key>', tag.index);
        pendingKey = decodeEntities(body.slice(tag.index + tag[0].length, end)).trim();
      } else if (pendingKey !== null) {
        let value: PlistValue = { kind: 'other' };
        if (name === 'string') {
          value = selfClosing
            ? { kind: 'string', text: '' }
            : {
                kind: 'string',
                text: decodeEntities(
                  body.slice(tag.index + tag[0].length, body.indexOf('</string>', tag.index)),
                ),
              };
        }
        entries.set(pendingKey, value);
        pendingKey = null;
      }
    }
    if (!selfClosing) depth++;
  }
  return entries;
}

/** A privacy usage text: the keys whose text iOS shows when the app asks for access. */
const USAGE_KEY = /^NS\w+UsageDescription$/;

/**
 * Faults in Info.plist: a plugin without an entry in the table, a needed key missing or without
 * text, a usage text that no installed plugin needs.
 */
export function usageKeyFaults(
  plugins: readonly CapacitorPlugin[],
  plist: string,
  table: Readonly<Record<string, readonly string[]>> = IOS_USAGE_KEYS,
): string[] {
  const entries = topLevelPlistEntries(plist);
  const faults: string[] = [];
  for (const plugin of plugins.filter((p) => p.ios)) {
    const keys = table[plugin.id];
    if (keys === undefined) {
      faults.push(
        `scripts/native_check.ts: ${plugin.id} has no entry in IOS_USAGE_KEYS; read its README for the ` +
          'Info.plist keys it needs and add them (or an empty list)',
      );
      continue;
    }
    for (const key of keys) {
      const value = entries.get(key);
      if (value === undefined) faults.push(`ios/App/App/Info.plist: missing ${key} (needed by ${plugin.id})`);
      else if (value.kind !== 'string' || value.text.trim() === '') {
        faults.push(`ios/App/App/Info.plist: ${key} (needed by ${plugin.id}) must be a text saying why`);
      }
    }
  }
  const needed = new Set(plugins.filter((p) => p.ios).flatMap((p) => table[p.id] ?? []));
  for (const key of entries.keys()) {
    if (USAGE_KEY.test(key) && !needed.has(key)) {
      faults.push(
        `ios/App/App/Info.plist: ${key} is needed by no installed plugin as the app uses it; drop it`,
      );
    }
  }
  return faults;
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

export function checkRepository(root: string): string[] {
  const pkg = readJson<PackageJson>(join(root, 'package.json'));
  const plugins = capacitorPlugins(pkg, (id) => {
    const path = join(root, 'node_modules', id, 'package.json');
    // Whether a dependency is a plugin is only known from its own package.json.
    if (!existsSync(path)) throw new Error(`${id} is not installed: run npm ci first`);
    return readJson<PluginManifest>(path);
  });
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  return [
    ...pluginListFaults(plugins, {
      settingsGradle: read('android/capacitor.settings.gradle'),
      buildGradle: read('android/app/capacitor.build.gradle'),
      packageSwift: read('ios/App/CapApp-SPM/Package.swift'),
    }),
    ...usageKeyFaults(plugins, read('ios/App/App/Info.plist')),
  ];
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(fileURLToPath(import.meta.url), '../..');
  const faults = checkRepository(root);
  if (faults.length > 0) {
    for (const fault of faults) console.error(fault);
    console.error('\nThe native projects do not match package.json: run `bash scripts/cap.sh sync` for the');
    console.error('plugin lists, and add the missing Info.plist texts by hand.');
    process.exit(1);
  }
  console.log('Native projects: plugin lists and Info.plist usage keys match the installed plugins.');
}
