// Checks the phone build as `npm run build:android` leaves it, without Gradle or a device: what
// the manifests declare, the resources they name, and that the shipped web files are this build.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type {
  Channel,
  LocalNotificationSchema,
  LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { makerPackages } from '../src/domain/alarm/maker_guidance';
import type { AlarmBackend } from '../src/platform/alarm/alarm_backend';
import { capacitorAlarmBackend } from '../src/platform/alarm/capacitor_alarm_backend';
import { TIME_FORMAT_PLUGIN } from '../src/platform/time_format/capacitor_time_format';
import { appColors } from '../src/theme/app_colors';
import { AlarmSeal } from '../src/platform/alarm/alarm_seal';
import { MemoryPreferences } from '../src/platform/preferences/memory_preferences';

const root = path.resolve(import.meta.dirname, '..');
const main = path.join(root, 'android/app/src/main');
const res = path.join(main, 'res');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

function xml(file: string): Document {
  return new JSDOM(fs.readFileSync(file, 'utf8'), { contentType: 'text/xml' }).window.document;
}

const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);
const all = (doc: Document | Element, selector: string) => [...doc.querySelectorAll(selector)];

const appManifest = xml(path.join(main, 'AndroidManifest.xml'));
const notificationsManifest = xml(
  path.join(
    root,
    'node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml',
  ),
);
const application = appManifest.querySelector('application')!;
const capacitorConfig = JSON.parse(
  fs.readFileSync(path.join(main, 'assets/capacitor.config.json'), 'utf8'),
);

const permissions = (doc: Document) =>
  new Set(all(doc, 'manifest > uses-permission').map((p) => attr(p, 'name')));

/** The actions each receiver listens to, by class name. */
const receivers = (doc: Document) =>
  new Map(
    all(doc, 'application > receiver').map((r) => [
      attr(r, 'name'),
      all(r, 'intent-filter > action').map((a) => attr(a, 'name')),
    ]),
  );

/** The file behind a reference such as "@xml/backup_rules", in the default configuration. */
function resourceFile(reference: string | null): string {
  const [, type, name] = /^@(\w+)\/(\w+)$/.exec(reference ?? '') ?? [];
  const dir = path.join(res, type ?? '');
  const file = fs.existsSync(dir) && fs.readdirSync(dir).find((f) => f.split('.')[0] === name);
  if (!file) throw new Error(`No resource behind ${reference}`);
  return path.join(dir, file);
}

function filesUnder(dir: string): Map<string, string> {
  const hashes = new Map<string, string>();
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    hashes.set(
      path.relative(dir, file),
      createHash('sha256').update(fs.readFileSync(file)).digest('hex'),
    );
  }
  return hashes;
}

const LOCAL_NOTIFICATIONS = 'com.capacitorjs.plugins.localnotifications';

describe('permissions and receivers', () => {
  const declared = new Set([...permissions(appManifest), ...permissions(notificationsManifest)]);

  it.each([
    'android.permission.INTERNET',
    'android.permission.SCHEDULE_EXACT_ALARM',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.WAKE_LOCK',
    'android.permission.USE_BIOMETRIC',
  ])('declares %s', (permission) => expect(declared).toContain(permission));

  it('leaves out the alarm-clock permission', () => {
    expect(declared).not.toContain('android.permission.USE_EXACT_ALARM');
  });

  it('rings reminders through the plugin, which arms them again after a restart', () => {
    const plugin = receivers(notificationsManifest);
    expect(plugin.get(`${LOCAL_NOTIFICATIONS}.TimedNotificationPublisher`)).toEqual([]);
    expect(plugin.get(`${LOCAL_NOTIFICATIONS}.LocalNotificationRestoreReceiver`)).toContain(
      'android.intent.action.BOOT_COMPLETED',
    );
  });

  it('arms them again, exact, once the user allows exact alarms', () => {
    expect(
      receivers(appManifest).get(`${LOCAL_NOTIFICATIONS}.LocalNotificationRestoreReceiver`),
    ).toEqual(['android.app.action.SCHEDULE_EXACT_ALARM_PERMISSION_STATE_CHANGED']);
  });

  it('builds the plugin into the app', () => {
    const settings = fs.readFileSync(path.join(root, 'android/capacitor.settings.gradle'), 'utf8');
    const build = fs.readFileSync(path.join(root, 'android/app/capacitor.build.gradle'), 'utf8');
    expect(settings).toContain(
      "project(':capacitor-local-notifications').projectDir = new File('../node_modules/@capacitor/local-notifications/android')",
    );
    expect(build).toContain("implementation project(':capacitor-local-notifications')");
  });
});

describe('Cek Pengingat', () => {
  const pluginManifest = (dir: string) =>
    xml(path.join(root, 'node_modules', dir, 'android/src/main/AndroidManifest.xml'));

  it.each([
    [
      'capawesome-team-capacitor-android-battery-optimization',
      '@capawesome-team/capacitor-android-battery-optimization',
    ],
    ['capacitor-device', '@capacitor/device'],
    ['capacitor-app-launcher', '@capacitor/app-launcher'],
    ['capacitor-native-settings', 'capacitor-native-settings'],
  ])('builds %s into the app', (project, dir) => {
    const settings = fs.readFileSync(path.join(root, 'android/capacitor.settings.gradle'), 'utf8');
    const build = fs.readFileSync(path.join(root, 'android/app/capacitor.build.gradle'), 'utf8');
    expect(settings).toContain(
      `project(':${project}').projectDir = new File('../node_modules/${dir}/android')`,
    );
    expect(build).toContain(`implementation project(':${project}')`);
  });

  it('never declares the direct battery exemption request, which the store keeps for other kinds of apps', () => {
    const request = 'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS';
    expect(permissions(appManifest).has(request)).toBe(false);
    expect(
      permissions(pluginManifest('@capawesome-team/capacitor-android-battery-optimization')).has(
        request,
      ),
    ).toBe(false);
  });

  it('may see each maker settings app it opens (Android 11+ hides packages not named)', () => {
    const visible = all(appManifest, 'manifest > queries > package').map((p) => attr(p, 'name'));
    expect([...visible].sort()).toEqual([...makerPackages].sort());
  });
});

describe('the plugins of the other features', () => {
  it('may ask for the dialer, so an emergency number can be opened (Android 11+)', () => {
    const asked = all(appManifest, 'manifest > queries > intent').map((intent) => ({
      action: attr(intent.querySelector('action')!, 'name'),
      scheme: attr(intent.querySelector('data')!, 'scheme'),
    }));
    expect(asked).toContainEqual({ action: 'android.intent.action.VIEW', scheme: 'tel' });
  });

  it('builds for the oldest Android that the in-app browser runs on', () => {
    const variables = fs.readFileSync(path.join(root, 'android/variables.gradle'), 'utf8');
    const browser = fs.readFileSync(
      path.join(root, 'node_modules/@capacitor/inappbrowser/android/build.gradle'),
      'utf8',
    );
    const needed = Number(/minSdkVersion[^\n]*:\s*(\d+)/.exec(browser)?.[1]);
    expect(Number(/minSdkVersion = (\d+)/.exec(variables)?.[1])).toBeGreaterThanOrEqual(needed);
  });
});

describe("the app's own plugin", () => {
  const java = (name: string) =>
    fs.readFileSync(path.join(main, 'java/id/apphiv/app', `${name}.java`), 'utf8');

  it("tells the phone's 24-hour setting under the name and method the app calls", () => {
    const plugin = java('TimeFormatPlugin');
    expect(plugin).toContain(`@CapacitorPlugin(name = "${TIME_FORMAT_PLUGIN}")`);
    expect(plugin).toMatch(/@PluginMethod\s+public void is24Hour\(PluginCall call\)/);
    expect(plugin).toContain('result.put("is24Hour", DateFormat.is24HourFormat(getContext()));');
    const registered = /registerPlugin\(TimeFormatPlugin\.class\);\s+super\.onCreate/;
    expect(java('MainActivity')).toMatch(registered);
  });
});

describe('the app lock', () => {
  const settings = fs.readFileSync(path.join(root, 'android/capacitor.settings.gradle'), 'utf8');
  const build = fs.readFileSync(path.join(root, 'android/app/capacitor.build.gradle'), 'utf8');

  it.each([
    ['capacitor-privacy-screen', '@capacitor/privacy-screen'],
    ['aparajita-capacitor-biometric-auth', '@aparajita/capacitor-biometric-auth'],
  ])('builds %s into the app', (project, pkg) => {
    expect(settings).toContain(
      `project(':${project}').projectDir = new File('../node_modules/${pkg}/android')`,
    );
    expect(build).toContain(`implementation project(':${project}')`);
  });

  it('hides the screens with FLAG_SECURE while the privacy screen is on, and only then', () => {
    const plugin = fs.readFileSync(
      path.join(
        root,
        'node_modules/@capacitor/privacy-screen/android/src/main/java/com/capacitorjs/plugins/privacyscreen/PrivacyScreenPlugin.kt',
      ),
      'utf8',
    );
    const body = (name: string) =>
      new RegExp(`fun ${name}\\(call: PluginCall\\) \\{([\\s\\S]*?)\\n    \\}`).exec(plugin)?.[1];
    expect(body('enable')).toContain('window.addFlags(WindowManager.LayoutParams.FLAG_SECURE)');
    expect(body('disable')).toContain('window.clearFlags(WindowManager.LayoutParams.FLAG_SECURE)');
  });

  it('asks for biometrics in the plugin’s own activity, which its manifest declares', () => {
    const manifest = xml(
      path.join(
        root,
        'node_modules/@aparajita/capacitor-biometric-auth/android/src/main/AndroidManifest.xml',
      ),
    );
    expect(all(manifest, 'application > activity').map((a) => attr(a, 'name'))).toContain(
      '.AuthActivity',
    );
  });
});

describe('backup rules', () => {
  // The SQLite plugin's encrypted preferences: their key stays in the old phone's keystore.
  const keyBound = 'sharedpref sqlite_encrypted_shared_prefs.xml';
  const excluded = (rules: Element | Document) =>
    all(rules, 'exclude').map((e) => `${e.getAttribute('domain')} ${e.getAttribute('path')}`);

  it('sends the data to the cloud only end-to-end encrypted, and to a new phone all but what is bound to this one (Android 12+)', () => {
    const rules = xml(resourceFile(attr(application, 'dataExtractionRules')));
    const cloud = rules.querySelector('data-extraction-rules > cloud-backup')!;
    expect(cloud.getAttribute('disableIfNoEncryptionCapabilities')).toBe('true');
    const transfer = rules.querySelector('data-extraction-rules > device-transfer')!;
    // With no include, every part of the app's data is taken but what is excluded.
    expect(all(rules, 'include')).toEqual([]);
    expect([excluded(cloud), excluded(transfer)]).toEqual([[keyBound], [keyBound]]);
  });

  it('opens the records without the plugin’s keystore key, which a new phone lacks', () => {
    expect(capacitorConfig.plugins.CapacitorSQLite.androidIsEncryption).toBe(false);
    const plugin = fs.readFileSync(
      path.join(
        root,
        'node_modules/@capacitor-community/sqlite/android/src/main/java/com/getcapacitor/community/database/sqlite/CapacitorSQLite.java',
      ),
      'utf8',
    );
    // The file the rules leave out is the one the plugin makes with its key.
    expect(plugin).toContain(`"${keyBound.split(' ')[1]!.replace('.xml', '')}"`);
  });

  it('takes nothing where a plain backup cannot be told apart (Android 6 to 8)', () => {
    const rules = xml(resourceFile(attr(application, 'fullBackupContent')));
    expect(all(rules, 'include')).toEqual([]);
    expect(
      all(rules, 'exclude').map((e) => [e.getAttribute('domain'), e.getAttribute('path')]),
    ).toEqual(
      expect.arrayContaining(['root', 'file', 'database', 'sharedpref'].map((d) => [d, '.'])),
    );
  });

  it('takes each part of the data only into an encrypted backup or a transfer (Android 9 to 11)', () => {
    const rules = xml(
      path.join(
        res,
        'xml-v28',
        path.basename(resourceFile(attr(application, 'fullBackupContent'))),
      ),
    );
    const includes = all(rules, 'include').map(
      (i) =>
        `${i.getAttribute('domain')} ${i.getAttribute('path')} ${i.getAttribute('requireFlags')}`,
    );
    const expected = ['root', 'file', 'database', 'sharedpref'].flatMap((domain) => [
      `${domain} . clientSideEncryption`,
      `${domain} . deviceToDeviceTransfer`,
    ]);
    expect(includes.sort()).toEqual(expected.sort());
    expect(excluded(rules)).toEqual([keyBound]);
  });
});

describe('network and web view', () => {
  const config = capacitorConfig;

  it('refuses plain http for every host', () => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    const security = xml(resourceFile(attr(application, 'networkSecurityConfig')));
    const configs = all(security, 'base-config, domain-config');
    expect(configs.map((c) => c.getAttribute('cleartextTrafficPermitted'))).toEqual(['false']);
  });

  it('keeps the web view on the app, closed to debugging, on an https origin', () => {
    expect(config.server.androidScheme).toBe('https');
    expect(config.server.allowNavigation ?? []).toEqual([]);
    expect(config.server.cleartext ?? false).toBe(false);
    expect(config.server.url).toBeUndefined();
    expect(config.android.webContentsDebuggingEnabled).toBe(false);
    expect(config.android.allowMixedContent ?? false).toBe(false);
  });

  it('ships the current web build', () => {
    const built = filesUnder(path.join(root, 'dist'));
    expect(built.size).toBeGreaterThan(0);
    const shipped = filesUnder(path.join(main, 'assets/public'));
    // Capacitor adds two empty files of its own for Cordova plugins, of which the app has none.
    for (const cordova of ['cordova.js', 'cordova_plugins.js']) {
      expect(shipped.get(cordova)).toBe(createHash('sha256').digest('hex'));
      shipped.delete(cordova);
    }
    expect(shipped).toEqual(built);
  });
});

describe('the reminder sound', () => {
  const rawSound = (name: string) => path.join(res, 'raw', name);

  it('is the app’s own sound as a raw resource', () => {
    expect(fs.readFileSync(rawSound('alarm.mp3'))).toEqual(
      fs.readFileSync(path.join(root, 'public/assets/alarm.mp3')),
    );
  });

  it('names raw resources in the channels and reminders the phone adapter makes', async () => {
    const channels: Channel[] = [];
    const scheduled: LocalNotificationSchema[] = [];
    const plugin = {
      createChannel: async (channel: Channel) => void channels.push(channel),
      addListener: async () => ({ remove: async () => undefined }),
      registerActionTypes: async () => undefined,
      checkExactNotificationSetting: async () => ({ exact_alarm: 'granted' }),
      schedule: async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
        scheduled.push(...notifications);
        return { notifications: notifications.map(({ id }) => ({ id })) };
      },
    } as unknown as LocalNotificationsPlugin;
    const backend: AlarmBackend = capacitorAlarmBackend(
      new AlarmSeal(new MemoryPreferences()),
      plugin,
    );
    await backend.start({ ring: () => {}, opened: () => {}, answered: () => {} });
    await backend.arm([
      {
        id: 7,
        at: new Date(Date.now() + 60_000),
        sound: 'assets/alarm.mp3',
        loopSound: true,
        vibrate: true,
        volume: 0.8,
        fadeInSeconds: 3,
        title: 'Obat pagi',
        body: 'Minum setelah makan',
        notifyOnKill: true,
        fullScreen: true,
        discreet: false,
        asks: { reminder: 1, followUp: 0 },
      },
    ]);
    const sounds = [...channels, ...scheduled].map((c) => c.sound);
    expect(channels.length).toBeGreaterThan(0);
    expect(sounds).not.toContain(undefined);
    for (const sound of new Set(sounds)) expect(fs.existsSync(rawSound(sound!))).toBe(true);
    expect(fs.existsSync(rawSound(capacitorConfig.plugins.LocalNotifications.sound))).toBe(true);
  });
});

describe('the reminder’s small icon', () => {
  const icon = xml(
    resourceFile(`@drawable/${capacitorConfig.plugins.LocalNotifications.smallIcon}`),
  );

  it('is the app’s own drawing, white on transparent, as Android draws small icons from alpha alone', () => {
    const vector = icon.documentElement;
    expect(vector.tagName).toBe('vector');
    expect([attr(vector, 'viewportWidth'), attr(vector, 'width')]).toEqual(['24', '24dp']);
    const paths = all(icon, 'path');
    expect(paths.length).toBeGreaterThan(0);
    const colours = paths.flatMap((p) =>
      ['fillColor', 'strokeColor'].map((name) => attr(p, name)).filter((c) => c !== null),
    );
    expect(new Set(colours)).toEqual(new Set(['#FFFFFFFF']));
    expect(all(icon, 'gradient, clip-path, group[*|alpha]')).toEqual([]);
  });

  it('is tinted with the app’s brand blue', () => {
    expect(capacitorConfig.plugins.LocalNotifications.iconColor).toBe(appColors.brandBlue);
  });
});

describe('the build', () => {
  const rootBuild = fs.readFileSync(path.join(root, 'android/build.gradle'), 'utf8');
  const appBuild = fs.readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8');
  const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');

  it('loads the Kotlin Gradle plugin once, at the version the plugins that use it build with', () => {
    const wanted = ['@capacitor/inappbrowser', '@capacitor/privacy-screen'].map(
      (pkg) =>
        /kotlin_version\s*=.*'([\d.]+)'/.exec(
          fs.readFileSync(path.join(root, 'node_modules', pkg, 'android/build.gradle'), 'utf8'),
        )?.[1],
    );
    const declared = /ext\.kotlin_version = '([\d.]+)'/.exec(rootBuild)?.[1];
    expect(new Set(wanted)).toEqual(new Set([declared]));
    expect(rootBuild).toContain(
      'classpath "org.jetbrains.kotlin:kotlin-gradle-plugin:$kotlin_version"',
    );
  });

  it('signs a release with the key that keystore.properties or the environment names, as the README says', () => {
    const fileKeys = [...appBuild.matchAll(/keystoreProperties\.getProperty\('(\w+)'\)/g)].map(
      (m) => m[1],
    );
    const envKeys = [...appBuild.matchAll(/System\.getenv\('(\w+)'\)/g)].map((m) => m[1]);
    expect(fileKeys).toEqual(['storeFile', 'storePassword', 'keyAlias', 'keyPassword']);
    expect(appBuild).toContain("rootProject.file('keystore.properties')");
    expect(appBuild).toMatch(
      /release \{\s*if \(canSignRelease\) \{\s*signingConfig signingConfigs\.release/,
    );
    // The README's sample file and its variables are the ones the build reads.
    const sample = /```properties\n([\s\S]*?)```/.exec(readme)?.[1] ?? '';
    const sampleKeys = sample.split('\n').map((line) => line.trim().split('=')[0]);
    expect(sampleKeys.filter(Boolean)).toEqual(fileKeys);
    for (const name of envKeys) expect(readme).toContain(name);
    expect(envKeys).toHaveLength(4);
  });

  it('keeps the release key and its passwords out of git', () => {
    const store = /^storeFile=(.+)$/m.exec(readme)?.[1];
    for (const file of ['keystore.properties', store ?? 'missing.jks']) {
      const ignored = spawnSync('git', ['check-ignore', '-q', path.join('android', file)], {
        cwd: root,
      });
      expect(ignored.status, file).toBe(0);
    }
  });
});
