/*
 * Runs the Expo command line in a child process and checks the configuration it prints as JSON.
 * The introspect form also holds the results of the config plugins, such as the Info.plist, the
 * entitlements and the Android manifest; the public form shows what the app is given. The first
 * group generates one configuration and shares it among its tests. The later groups run the
 * command again with other environment values, since the back end address and the release flag
 * change the outcome.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { before, describe, it } from 'node:test';

// The native projects are generated from app.config.ts and the libraries' config plugins on the
// build machines; no device or native build runs here, so the configuration they would get is read
// as Expo generates it, offline.
const root = path.resolve(__dirname, '..');

/**
 * spawnSync does not throw when the command fails, so callers must check the status themselves;
 * after a timeout it is null. The given values are spread last and win over the inherited
 * environment.
 */
function expoConfig(type: 'introspect' | 'public', env: Record<string, string> = {}) {
  const run = spawnSync('npx', ['expo', 'config', '--type', type, '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    timeout: 120_000,
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

interface ManifestEntry {
  /**
   * The attributes of an XML element, keyed with their namespace prefix as in `android:name`.
   * Their values are strings, so a flag reads 'true' rather than true.
   */
  $: Record<string, string>;
}

interface IntentFilter {
  $?: Record<string, string>;
  action?: ManifestEntry[];
  category?: ManifestEntry[];
  data?: ManifestEntry[];
}

interface Introspected {
  scheme?: string;
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown>; entitlements?: Record<string, unknown> };
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: ManifestEntry[];
            /**
             * Child elements are arrays even where the manifest has a single one, which is why the
             * tests take `application[0]` and `activity[0]`.
             */
            application: { activity: { 'intent-filter'?: IntentFilter[] }[] }[];
          };
        };
        /**
         * `_` is the text inside the element, next to its attributes in `$`.
         */
        strings: { resources: { string: (ManifestEntry & { _: string })[] } };
      };
    };
  };
}

const CHINESE = /[\u4e00-\u9fff]/;

describe('native configuration', () => {
  let config: Introspected;
  let plist: Record<string, unknown>;
  let permissions: Map<string, Record<string, string>>;

  // Generated once for the group because each run starts a process. The tests only read the
  // result, so their order does not matter.
  before(() => {
    const run = expoConfig('introspect');
    assert.equal(run.status, 0, run.stderr);
    config = JSON.parse(run.stdout) as Introspected;
    plist = config._internal.modResults.ios.infoPlist;
    const manifest = config._internal.modResults.android.manifest.manifest;
    // Keyed by the full permission name, with the attributes as the value, so that a `tools:node`
    // mark can be told from a plain declaration.
    permissions = new Map(
      (manifest['uses-permission'] ?? []).map((entry) => [entry.$['android:name']!, entry.$]),
    );
  });

  it('asks for camera and photos in Chinese, for adding to the library apart from reading it', () => {
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      // A missing key fails here as well: it becomes the text 'undefined', which has no Chinese
      // character.
      assert.match(String(plist[key]), CHINESE, `${key}: ${String(plist[key])}`);
      // One Chinese character satisfies the match above, so the English phrase with its unfilled
      // product name is ruled out separately.
      assert.doesNotMatch(String(plist[key]), /Allow \$\(PRODUCT_NAME\)/, key);
    }
  });

  it('declares no microphone or Face ID use, which the app never makes', () => {
    assert.equal(plist.NSMicrophoneUsageDescription, undefined);
    assert.equal(plist.NSFaceIDUsageDescription, undefined);
    const recordAudio = permissions.get('android.permission.RECORD_AUDIO');
    // a library may list it; the manifest merger then removes it
    assert.ok(!recordAudio || recordAudio['tools:node'] === 'remove', JSON.stringify(recordAudio));
  });

  it('takes the permissions nothing uses out of the Android manifest, and keeps those in use', () => {
    // True only for a permission that is listed with the removal mark. One that is not listed
    // gives false, so the first loop demands an entry, while the second accepts an absent one that
    // a library may still bring in.
    const removed = (name: string) =>
      permissions.get(`android.permission.${name}`)?.['tools:node'] === 'remove';
    // libraries' and the template's declarations are merged in later; the removal marks win over them
    for (const name of [
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VISUAL_USER_SELECTED',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
    ]) {
      assert.ok(removed(name), `${name}: ${JSON.stringify(permissions.get(`android.permission.${name}`))}`);
    }
    // the camera, saving on Android before 13, the network and narration in the background
    for (const name of [
      'CAMERA',
      'WRITE_EXTERNAL_STORAGE',
      'INTERNET',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ]) {
      assert.ok(!removed(name), name);
    }
  });

  it('keeps the light appearance on both platforms', () => {
    assert.equal(plist.UIUserInterfaceStyle, 'Light');
    const strings = config._internal.modResults.android.strings.resources.string;
    const style = strings.find((entry) => entry.$.name === 'expo_system_ui_user_interface_style');
    assert.equal(style?._, 'light', 'expo-system-ui applies userInterfaceStyle on Android');
  });

  it('opens varnelo:// links on both platforms', () => {
    assert.equal(config.scheme, 'varnelo');
    const urlTypes = plist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    assert.ok(urlTypes.some((type) => type.CFBundleURLSchemes.includes('varnelo')));
    const filters =
      config._internal.modResults.android.manifest.manifest.application[0]!.activity[0]!['intent-filter'];
    // A filter can hold several data elements and an activity several filters, so one match
    // anywhere is enough.
    assert.ok(filters?.some((filter) => filter.data?.some((data) => data.$['android:scheme'] === 'varnelo')));
  });

  it('plays narration in the background', () => {
    assert.ok((plist.UIBackgroundModes as string[]).includes('audio'));
    assert.ok(permissions.has('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'));
  });

  it('lets iOS run the daily subscription count in the background', () => {
    assert.ok((plist.UIBackgroundModes as string[]).includes('processing'), String(plist.UIBackgroundModes));
    const identifiers = plist.BGTaskSchedulerPermittedIdentifiers as string[] | undefined;
    assert.ok(identifiers?.includes('com.expo.modules.backgroundtask.processing'), String(identifiers));
    // local notifications only: no remote-notification wake-ups
    assert.ok(!(plist.UIBackgroundModes as string[]).includes('remote-notification'));
  });

  it('draws the notifications with the white mark in the brand colour on Android', () => {
    // Introspected does not describe the meta-data, so the type is widened here for this test
    // alone; the colours below are handled the same way.
    const application = config._internal.modResults.android.manifest.manifest.application[0] as unknown as {
      'meta-data'?: ManifestEntry[];
    };
    const icon = application['meta-data']?.find(
      (entry) => entry.$['android:name'] === 'expo.modules.notifications.default_notification_icon',
    );
    assert.equal(icon?.$['android:resource'], '@drawable/notification_icon');
    const colors = (
      config._internal.modResults.android as unknown as {
        colors?: { resources: { color?: (ManifestEntry & { _: string })[] } };
      }
    ).colors;
    const color = colors?.resources.color?.find((entry) => entry.$.name === 'notification_icon_color');
    // The comparison is exact, including the upper-case hex digits.
    assert.equal(color?._, '#0C58A4');
  });
});

describe('links to the web app', () => {
  const introspect = (env: Record<string, string>) => {
    const run = expoConfig('introspect', env);
    assert.equal(run.status, 0, run.stderr);
    const { ios, android } = (JSON.parse(run.stdout) as Introspected)._internal.modResults;
    const filters = android.manifest.manifest.application[0]!.activity[0]!['intent-filter'] ?? [];
    // Keeps the filters Android is asked to verify against the site. A filter for the app's own
    // scheme is not counted unless it carries this mark.
    const verified = filters.filter((filter) => filter.$?.['android:autoVerify'] === 'true');
    return { domains: ios.entitlements?.['com.apple.developer.associated-domains'], verified };
  };

  it('open the app on both platforms for the https back end, verified by its site', () => {
    const { domains, verified } = introspect({ VARNELO_API_BASE: 'https://app.varnelo.cn' });
    // The entitlement takes the bare host after `applinks:`, without the https scheme of the back
    // end address.
    assert.deepEqual(domains, ['applinks:app.varnelo.cn']);
    assert.equal(verified.length, 1);
    const [filter] = verified;
    // Comparing the complete list also rules out further hosts and a path attribute that would
    // narrow the links.
    assert.deepEqual(
      filter!.data?.map((data) => data.$),
      [{ 'android:scheme': 'https', 'android:host': 'app.varnelo.cn' }],
    );
    assert.deepEqual(
      filter!.action?.map((action) => action.$['android:name']),
      ['android.intent.action.VIEW'],
    );
    // Sorted because the order of categories has no meaning in a manifest.
    assert.deepEqual(filter!.category?.map((category) => category.$['android:name']).sort(), [
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  it('are declared for no host a development build cannot vouch for (plain http or none)', () => {
    for (const apiBase of ['', 'http://192.168.1.23:8080']) {
      const { domains, verified } = introspect({ VARNELO_API_BASE: apiBase });
      // The entitlement must be absent altogether; an empty list of domains would fail.
      assert.equal(domains, undefined, apiBase);
      assert.deepEqual(verified, [], apiBase);
    }
  });
});

describe('a release build', () => {
  for (const [name, apiBase, message] of [
    ['without a back end', '', /needs VARNELO_API_BASE/],
    ['over plain http', 'http://api.varnelo.cn', /must be an https:\/\/ address/],
    ['on localhost', 'https://localhost', /must not be localhost/],
  ] as const) {
    it(`refuses to build ${name}`, () => {
      const run = expoConfig('public', { VARNELO_RELEASE: '1', VARNELO_API_BASE: apiBase });
      assert.notEqual(run.status, 0);
      // A non-zero status alone could come from another failure, so the message must name the rule
      // that was broken. Both streams are searched, whichever one the error is printed to.
      assert.match(run.stderr + run.stdout, message);
    });
  }

  it('builds with an https production back end and tells the app it is a release', () => {
    const run = expoConfig('public', { VARNELO_RELEASE: '1', VARNELO_API_BASE: 'https://api.varnelo.cn' });
    assert.equal(run.status, 0, run.stderr);
    const extra = (JSON.parse(run.stdout) as { extra: { apiBase: string; release: boolean } }).extra;
    // The release flag arrives as a boolean, although the environment passes it as the string '1'.
    assert.deepEqual([extra.apiBase, extra.release], ['https://api.varnelo.cn', true]);
  });
});
