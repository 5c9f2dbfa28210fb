/**
 * @jest-environment node
 */
// The native projects are generated from app.config.ts by the config plugins. The first test runs
// them the way a prebuild does (without writing files) and checks what the Android build would ask
// for; the others run `expo prebuild` itself into a temporary copy of the project and read the
// Android and iOS projects it writes, since no Android or iOS toolchain builds them here.
import { AndroidConfig, WarningAggregator, compileModsAsync } from '@expo/config-plugins';
import plist from '@expo/plist';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// pngjs (under Expo's image tools) comes without types; only its decoder is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as {
  /**
   * Just the part of the decoder used here. data is one flat buffer of red, green, blue and alpha
   * bytes, four per pixel, which the icon test at the end walks through.
   */
  PNG: { sync: { read(file: Buffer): { width: number; height: number; data: Buffer } } };
};

/**
 * The manifest parser puts an element's XML attributes under "$", keyed by their prefixed names
 * such as android:name.
 */
interface ManifestPermission {
  $: Record<string, string | undefined>;
}

/**
 * Evaluates the config, runs its Android mods in memory and returns the sorted permission names
 * together with the settings that plugins warned about.
 */
async function androidBuild() {
  const warnings: string[] = [];
  // Config plugins report a setting they cannot apply as a warning instead of failing. The spy
  // keeps the setting's name and drops the text, so an ignored setting shows up in the result.
  const warn = jest
    .spyOn(WarningAggregator, 'addWarningAndroid')
    .mockImplementation((property: string) => void warnings.push(property));
  try {
    const { exp } = await getPrebuildConfigAsync(__dirname, { platforms: ['android'] });
    // With introspect the mods hand their results back under _internal.modResults, which is where
    // the manifest is read from below.
    const compiled = await compileModsAsync(exp, {
      projectRoot: __dirname,
      introspect: true,
      platforms: ['android'],
      assertMissingModProviders: false,
    });
    const manifest = compiled._internal?.modResults?.android?.manifest as {
      manifest: { 'uses-permission'?: ManifestPermission[] };
    };
    // An entry with tools:node="remove" tells the manifest merger to drop that permission, so it
    // does not count as a request. Sorting makes the result independent of the order in which
    // plugins add entries.
    const asked = (manifest.manifest['uses-permission'] ?? [])
      .filter((permission) => permission.$['tools:node'] !== 'remove')
      .map((permission) => permission.$['android:name'])
      .sort();
    return { asked, warnings };
  } finally {
    // Restored even when the config fails to compile, or the spy would go on swallowing warnings
    // in later tests.
    warn.mockRestore();
  }
}

describe('native app config', () => {
  it('asks Android only for the permissions the app uses, and every setting takes effect', async () => {
    const { asked, warnings } = await androidBuild();
    // An exact list: a plugin that starts to add a permission fails here until the entry is either
    // blocked in app.config.ts or accepted in this list.
    expect(asked).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      // The locker's opening sound, played at full volume.
      'android.permission.MODIFY_AUDIO_SETTINGS',
      // Local notifications of push messages.
      'android.permission.VIBRATE',
      // Only up to Android 9, for the camera photo (checked on the generated project below).
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(warnings).toEqual([]);
  }, 30_000);
});

// ---------------------------------------------------------------------------------------------
// The generated projects

const MAPS_KEY = 'test-maps-key';
/**
 * What prebuild reads from the project. Names that do not exist are skipped by the filter in
 * beforeAll, so a newly needed file has to be added here or the copy lacks it.
 */
const PROJECT_FILES = ['app.json', 'app.config.ts', 'package.json', 'firebase.json', 'assets', 'plugins'];

/** Firebase files of the right shape with made-up values; a developer brings the real ones. */
const GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'demo-holdira' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.holdira.member' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'not-a-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};
/**
 * BUNDLE_ID equals the bundle identifier in app.config.ts, just as package_name above equals the
 * Android package; change them together.
 */
const GOOGLE_SERVICE_INFO = {
  API_KEY: 'not-a-key',
  GCM_SENDER_ID: '000000000000',
  BUNDLE_ID: 'com.holdira.member',
  PROJECT_ID: 'demo-holdira',
  GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
  CLIENT_ID: '000000000000-test.apps.googleusercontent.com',
  REVERSED_CLIENT_ID: 'com.googleusercontent.apps.000000000000-test',
};

/**
 * Filled in by beforeAll, so generated() and read() are usable inside tests but not while the
 * describe blocks are being collected.
 */
let root = '';
const generated = (...parts: string[]) => join(root, ...parts);
const read = (...parts: string[]) => readFileSync(generated(...parts), 'utf8');

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'prebuild-'));
  // The generated projects are built in a temporary copy, so a developer's own android and ios
  // folders are neither read nor overwritten.
  for (const name of PROJECT_FILES.filter((file) => existsSync(join(__dirname, file))))
    cpSync(join(__dirname, name), join(root, name), { recursive: true });
  // A link instead of a copy saves time, and the plugins still resolve from the project root.
  // Removing the folder afterwards deletes the link, not the packages behind it.
  symlinkSync(join(__dirname, 'node_modules'), join(root, 'node_modules'), 'dir');
  writeFileSync(join(root, 'google-services.json'), JSON.stringify(GOOGLE_SERVICES));
  writeFileSync(join(root, 'GoogleService-Info.plist'), plist.build(GOOGLE_SERVICE_INFO));
  // The key comes after the spread, so it wins over one set in the developer's shell and the tests
  // can compare against MAPS_KEY.
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_MAPS_API_KEY: MAPS_KEY,
  };
  for (const platform of ['android', 'ios']) {
    // Blocks until the CLI ends and throws on a non-zero exit code, which fails the whole file at
    // setup. Piped output stays quiet and is attached to the thrown error.
    execFileSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', platform],
      { cwd: root, env, stdio: 'pipe' },
    );
  }
}, 120_000);

afterAll(() => {
  // Skipped when the temporary folder was never made; force tolerates a folder that is already
  // gone.
  if (root) rmSync(root, { recursive: true, force: true });
});

// --- Android ---

type Attributes = Record<string, string | undefined>;
/**
 * A parsed XML node: "$" holds its attributes and every other key is a child tag name, normally
 * with an array of nodes.
 */
interface Element {
  $?: Attributes;
  [child: string]: unknown;
}

function appManifest() {
  return AndroidConfig.Manifest.readAndroidManifestAsync(
    generated('android/app/src/main/AndroidManifest.xml'),
  );
}

/**
 * The values the libraries' manifests take from the build at merge time: RN Firebase fills its
 * placeholders from firebase.json's "react-native" block (see its android/build.gradle).
 */
function placeholders(): Record<string, string> {
  // A firebase.json without the "react-native" block yields an empty object, so the default below
  // applies.
  const firebase = JSON.parse(read('firebase.json'))['react-native'] ?? {};
  return {
    firebaseJsonNotificationColor: firebase.messaging_android_notification_color ?? '@color/white',
  };
}

/** The Android manifests of the app's native libraries, as the merge reads them. */
async function libraryManifests() {
  const { dependencies } = JSON.parse(read('package.json')) as {
    dependencies: Record<string, string>;
  };
  // Looks at direct dependencies alone. Joining the name also works for scoped packages, and
  // packages without an Android manifest drop out.
  const files = Object.keys(dependencies)
    .map((name) => join(__dirname, 'node_modules', name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file));
  return Promise.all(
    files.map(async (file) => ({
      file,
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(file),
    })),
  );
}

/**
 * The manifest merge for one kind of entry (by android:name): the app's entries, each library entry
 * the app does not remove, and the conflicts the merge would stop at. An attribute that differs
 * between the app and a library stops the merge unless the app's entry lists it in tools:replace.
 */
async function merge(kind: 'meta-data' | 'uses-permission') {
  const app = (await appManifest()).manifest as unknown as Element;
  // Meta-data entries sit inside the first application element, while uses-permission entries are
  // direct children of the manifest root. Either may be absent, which counts as an empty list.
  const appEntries =
    (kind === 'meta-data'
      ? ((app.application as Element[])[0][kind] as Element[] | undefined)
      : (app[kind] as Element[] | undefined)) ?? [];
  const values = placeholders();
  const merged = new Map<string, Attributes>();
  // Names the app marks for removal; library entries with these names are passed over below and
  // never reach merged.
  const removed = new Set<string>();
  const conflicts: string[] = [];
  for (const entry of appEntries) {
    const name = entry.$?.['android:name'] ?? '';
    if (entry.$?.['tools:node'] === 'remove') removed.add(name);
    else merged.set(name, entry.$ ?? {});
  }
  for (const { file, manifest } of await libraryManifests()) {
    const library = manifest.manifest as unknown as Element;
    const entries =
      (kind === 'meta-data'
        ? ((library.application as Element[] | undefined)?.[0]?.[kind] as Element[] | undefined)
        : (library[kind] as Element[] | undefined)) ?? [];
    for (const entry of entries) {
      const name = entry.$?.['android:name'] ?? '';
      if (removed.has(name)) continue;
      const attributes: Attributes = {};
      for (const [key, raw] of Object.entries(entry.$ ?? {})) {
        // Fills ${name} from the placeholders, for example ${firebaseJsonNotificationColor}. An
        // unknown placeholder stays as written, so it can surface in a conflict message.
        attributes[key] = raw?.replace(/\$\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
      }
      const mine = merged.get(name);
      // The first library to bring a name sets its entry, and later libraries are compared with
      // that one just as they are with the app's.
      if (!mine) {
        merged.set(name, attributes);
        continue;
      }
      // tools:replace is a comma-separated list of attribute names; the spaces around the commas
      // must go before the lookup.
      const replaced = (mine['tools:replace'] ?? '').split(',').map((key) => key.trim());
      for (const [key, value] of Object.entries(attributes)) {
        // The name is the key both entries already share, and tools: attributes are orders to the
        // merger, not values that can differ.
        if (key === 'android:name' || !key.startsWith('android:')) continue;
        // Needs a value on both sides. With the app at maxSdkVersion 28 and a library at 32, this
        // is a conflict unless the app's entry lists android:maxSdkVersion in tools:replace. An
        // attribute found only in the library is not copied into merged.
        if (mine[key] !== undefined && mine[key] !== value && !replaced.includes(key)) {
          conflicts.push(`${name} ${key}: "${mine[key]}" against "${value}" in ${file}`);
        }
      }
    }
  }
  return { appEntries, merged, conflicts };
}

describe('the generated Android project', () => {
  it('merges with the libraries: one push colour entry that the merge accepts', async () => {
    const { appEntries, conflicts } = await merge('meta-data');
    const colour = appEntries.filter(
      (entry) => entry.$?.['android:name'] === 'com.google.firebase.messaging.default_notification_color',
    );
    // Two entries of the same name would collapse into one in the merged map, so duplicates are
    // counted on the raw list.
    expect(colour).toHaveLength(1);
    expect(conflicts).toEqual([]);
  });

  it('asks for WRITE_EXTERNAL_STORAGE up to Android 9 only, overriding the libraries', async () => {
    const { merged, conflicts } = await merge('uses-permission');
    // Checked before the value: 28 in the map proves nothing if the real merge would stop at this
    // permission.
    expect(conflicts).toEqual([]);
    expect(merged.get('android.permission.WRITE_EXTERNAL_STORAGE')).toMatchObject({
      'android:maxSdkVersion': '28',
    });
    // Reading shared storage stays out: photos come from the camera only.
    expect(merged.has('android.permission.READ_EXTERNAL_STORAGE')).toBe(false);
  });

  it('gives the map its key, keeps Google Pay, and may open phone, mail and SMS links', async () => {
    const manifest = await appManifest();
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const meta = Object.fromEntries(
      (application['meta-data'] ?? []).map((item) => [item.$['android:name'], item.$['android:value']]),
    );
    expect(meta['com.google.android.geo.API_KEY']).toBe(MAPS_KEY);
    expect(meta['com.google.android.gms.wallet.api.enabled']).toBe('true');

    // Android 11 and later hide other apps from a link check unless the manifest declares the
    // intent under queries. The data schemes of the VIEW intents are gathered here.
    const intents = (manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);
    const viewable = intents
      .filter((intent) =>
        (intent.action ?? []).some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
      )
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']));
    expect(viewable).toEqual(expect.arrayContaining(['https', 'tel', 'mailto', 'sms']));
  });

  it('has the app icon as launcher and adaptive icon', () => {
    const res = 'android/app/src/main/res';
    expect(read(res, 'mipmap-anydpi-v26/ic_launcher.xml')).toMatch(
      /<background android:drawable="@color\/iconBackground"\/>[\s\S]*<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/,
    );
    // The same white as adaptiveIcon.backgroundColor in app.config.ts.
    expect(read(res, 'values/colors.xml')).toContain('<color name="iconBackground">#FFFFFF</color>');
    const template = join(__dirname, 'node_modules/expo/template.tgz');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(generated(res, `mipmap-${density}/ic_launcher_foreground.webp`))).toBe(true);
      // The square icon for older launchers is drawn from ours, not left as the template's.
      const templateIcon = execFileSync('tar', [
        '-xzOf',
        template,
        `package/${res}/mipmap-${density}/ic_launcher.webp`,
      ]);
      // Compares raw bytes with the template's icon, unpacked to standard output from Expo's
      // archive. Equal bytes would mean that the configured icon was not applied at this density.
      expect(readFileSync(generated(res, `mipmap-${density}/ic_launcher.webp`)).equals(templateIcon)).toBe(
        false,
      );
    }
  });
});

// --- iOS ---

function infoPlist() {
  return plist.parse(read('ios/Holdira/Info.plist')) as Record<string, unknown>;
}

/** The app target's build settings per configuration (Debug, Release), from the Xcode project. */
function targetBuildSettings(): Record<string, Record<string, string>> {
  const text = read('ios/Holdira.xcodeproj/project.pbxproj');
  const settings: Record<string, Record<string, string>> = {};
  // Captures the configuration's name from the comment before the brace, then its settings up to a
  // closing brace indented by three tabs. It depends on Xcode's tab layout, so reformatted project
  // text would yield no settings.
  const block =
    /\/\* (\w+) \*\/ = \{\s*isa = XCBuildConfiguration;\s*buildSettings = \{([\s\S]*?)\n\t\t\t\};/g;
  for (const [, name, body] of text.matchAll(block)) {
    // The app target's configurations are the ones that name its entitlements.
    if (!body.includes('CODE_SIGN_ENTITLEMENTS')) continue;
    // Takes lines such as NAME = value; and drops the quotes around the value. Lines whose key is
    // itself quoted do not match.
    settings[name] = Object.fromEntries(
      [...body.matchAll(/^\s*(\w+) = "?([^";]*)"?;$/gm)].map(([, key, value]) => [key, value]),
    );
  }
  return settings;
}

describe('the generated iOS project', () => {
  it('installs Firebase as CocoaPods with static frameworks, and the Google Maps pod', () => {
    const properties = JSON.parse(read('ios/Podfile.properties.json'));
    expect(properties['ios.useFrameworks']).toBe('static');
    const podfile = read('ios/Podfile');
    // The flag must come before the target that declares the pods.
    const flag = podfile.indexOf('$RNFirebaseDisableSPM = true');
    // Needed before the order check: a flag that is not found has index -1, which would pass as
    // lying before the target.
    expect(flag).toBeGreaterThan(-1);
    expect(flag).toBeLessThan(podfile.indexOf("target 'Holdira'"));
    expect(podfile).toContain("pod 'react-native-maps/Google'");
  });

  it('gives Google Maps its key and may ask whether phone, mail and SMS links open', () => {
    const info = infoPlist();
    expect(info.GMSApiKey).toBe(MAPS_KEY);
    expect(read('ios/Holdira/AppDelegate.swift')).toContain(`GMSServices.provideAPIKey("${MAPS_KEY}")`);
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['tel', 'mailto', 'sms']));
  });

  it('asks only for what the app uses, each with its own text', () => {
    const info = infoPlist();
    const purposes = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    // Exact, so a plugin that brings back a microphone, photo library or motion text fails here.
    // sort() also reorders purposes itself, which the loop below does not mind.
    expect(purposes.sort()).toEqual(['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription']);
    for (const key of purposes) expect(info[key]).toMatch(/^Holdira uses /);
  });

  it('has no Apple Pay merchant, and production pushes in the Release build', () => {
    const entitlements = plist.parse(read('ios/Holdira/Holdira.entitlements')) as Record<string, unknown>;
    // The array makes this a single key; as a plain string, Jest would read the dots as a path
    // into nested objects.
    expect(entitlements).not.toHaveProperty(['com.apple.developer.in-app-payments']);
    const settings = targetBuildSettings();
    // Replaces $(NAME) with that configuration's build setting, or with nothing if it has none. A
    // fixed value would resolve alike for Release and Debug and fail one of the two checks.
    const resolve = (value: unknown, configuration: string) =>
      String(value).replace(/\$\((\w+)\)/g, (_whole, key: string) => settings[configuration]?.[key] ?? '');
    expect(resolve(entitlements['aps-environment'], 'Release')).toBe('production');
    expect(resolve(entitlements['aps-environment'], 'Debug')).toBe('development');
  });

  it('has the app icon: opaque, 1024 points, drawn in the logo orange', () => {
    const dir = 'ios/Holdira/Images.xcassets/AppIcon.appiconset';
    const { images } = JSON.parse(read(dir, 'Contents.json')) as {
      images: { filename?: string; size: string }[];
    };
    const icon = images.find((image) => image.size === '1024x1024' && image.filename);
    const png = PNG.sync.read(readFileSync(generated(dir, icon!.filename!)));
    expect([png.width, png.height]).toEqual([1024, 1024]);
    let orange = 0;
    let transparent = 0;
    // Four bytes per pixel: 1024 × 1024 pixels make 4,194,304 bytes.
    for (let at = 0; at < png.data.length; at += 4) {
      const [r, g, b, a] = png.data.subarray(at, at + 4);
      if (a < 255) transparent++;
      // A band around the logo colour, since edges are blended. The config's #F8A201 falls inside:
      // F8 is above D0, A2 lies between 80 and B0, and 01 is below 30.
      if (r > 0xd0 && g > 0x80 && g < 0xb0 && b < 0x30) orange++;
    }
    expect(transparent).toBe(0);
    // More than a fifth of 1,048,576 pixels, about 209,715, so a blank or differently coloured
    // icon fails.
    expect(orange / (png.width * png.height)).toBeGreaterThan(0.2);
  });
});
