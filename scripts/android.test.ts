// The Android build, checked without an Android SDK: the Hermes bundle must build, and the native
// project that prebuild writes must carry what app.config.ts says. Both run offline.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it, test } from 'node:test';

import { AndroidConfig, XML } from 'expo/config-plugins';

import config from '../app.config';

const root = join(import.meta.dirname, '..');
const expoCli = join(root, 'node_modules/expo/bin/cli');
const template = join(root, 'node_modules/expo/template.tgz');
const bundleDir = join(root, '.out/android');

/** Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6). */
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function expo(args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): void {
  const run = spawnSync(process.execPath, [expoCli, ...args], {
    cwd,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', FORCE_COLOR: '0' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  assert.equal(run.status, 0, `expo ${args.join(' ')} failed:\n${output || run.error}`);
}

function pluginOptions(name: string): Record<string, unknown> {
  const entry = config.plugins?.find((p) => (Array.isArray(p) ? p[0] : p) === name);
  assert.ok(entry, `app.config.ts has no ${name} plugin`);
  return Array.isArray(entry) ? (entry[1] ?? {}) : {};
}

const SYSTEM_ALERT_WINDOW = 'android.permission.SYSTEM_ALERT_WINDOW';

type Permission = { $: { 'android:name': string; 'tools:node'?: string } };

function permissionsOf(manifest: { manifest: { 'uses-permission'?: Permission[] } }) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const names = (removed: boolean) =>
    entries
      .filter((p) => (p.$['tools:node'] === 'remove') === removed)
      .map((p) => p.$['android:name'])
      .sort();
  return { granted: names(false), removed: names(true) };
}

/** Permissions that an image-picker option set to false keeps out of the build. */
const pickerBlocks: [option: string, permission: string][] = [
  ['cameraPermission', 'android.permission.CAMERA'],
  ['microphonePermission', 'android.permission.RECORD_AUDIO'],
];

function blockedPermissions(): string[] {
  const picker = pluginOptions('expo-image-picker');
  const byPicker = pickerBlocks.filter(([option]) => picker[option] === false).map(([, p]) => p);
  return [...new Set([...(config.android?.blockedPermissions ?? []), ...byPicker])].sort();
}

async function templatePermissions(): Promise<string[]> {
  const manifestPath = 'package/android/app/src/main/AndroidManifest.xml';
  const read = spawnSync('tar', ['-xzOf', template, manifestPath], { encoding: 'utf8' });
  assert.equal(read.status, 0, `cannot read the Expo template's manifest: ${read.stderr}`);
  return permissionsOf((await XML.parseXMLAsync(read.stdout)) as never).granted;
}

test('the Android bundle builds and is Hermes bytecode', () => {
  rmSync(bundleDir, { recursive: true, force: true });
  expo(['export', '-p', 'android', '--output-dir', bundleDir], root);
  const metadata = JSON.parse(readFileSync(join(bundleDir, 'metadata.json'), 'utf8'));
  const bundle = readFileSync(join(bundleDir, metadata.fileMetadata.android.bundle));
  assert.deepEqual(bundle.subarray(0, hermesMagic.length), hermesMagic);
});

/** Texts only the simulated ad network has: its log line, its ads' note, its made-up failure. */
const SIMULATION_TRACES = [
  'simulated ad network answers the ad channel',
  '模拟广告 · 仅供演示',
  '广告加载失败（模拟）',
];

/** The Hermes bundle of an Android export made with `settings` (and no COUNTDOWN_SIMULATED_ADS else). */
function androidBundle(settings: Record<string, string>): Buffer {
  const outDir = mkdtempSync(join(tmpdir(), 'countdown-android-'));
  try {
    const env = { ...process.env };
    delete env.COUNTDOWN_SIMULATED_ADS;
    expo(['export', '-p', 'android', '--output-dir', outDir], root, { ...env, ...settings });
    const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
    return readFileSync(join(outDir, metadata.fileMetadata.android.bundle));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The traces found in a bundle; Hermes keeps a text that is not ASCII as UTF-16LE. */
function tracesIn(bundle: Buffer): string[] {
  const bytes = (text: string) =>
    Buffer.from(text, /^[\x20-\x7e]*$/.test(text) ? 'latin1' : 'utf16le');
  return SIMULATION_TRACES.filter((text) => bundle.includes(bytes(text)));
}

test('a release bundle has no trace of the simulated ad network; one built to show it has it', () => {
  assert.deepEqual(tracesIn(androidBundle({})), []);
  assert.deepEqual(tracesIn(androidBundle({ COUNTDOWN_SIMULATED_ADS: '1' })), SIMULATION_TRACES);
});

describe('the prebuilt native project', () => {
  let project: string;
  const main = () => join(project, 'android/app/src/main');
  const readText = (path: string) => readFileSync(join(project, 'android', path), 'utf8');
  const gradle = (key: string) => {
    const found = readText('app/build.gradle').match(
      new RegExp(`^\\s*${key}\\s+["']?([^"'\\s]+)`, 'm'),
    );
    return found?.[1];
  };
  const resources = async (file: string) => {
    const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: join(main(), 'res/values', file),
    });
    const kind = file === 'strings.xml' ? 'string' : 'color';
    return AndroidConfig.Resources.getResourceItemsAsObject(xml.resources[kind] ?? []) ?? {};
  };
  const manifest = () =>
    AndroidConfig.Manifest.readAndroidManifestAsync(join(main(), 'AndroidManifest.xml'));

  before(() => {
    // Prebuild works on a copy of the config, so nothing is written into the repository.
    project = mkdtempSync(join(tmpdir(), 'countdown-prebuild-'));
    for (const path of ['app.config.ts', 'package.json', 'assets']) {
      cpSync(join(root, path), join(project, path), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'junction');
    // The template is named so that prebuild never falls back to downloading one.
    expo(['prebuild', '-p', 'android', '--no-install', '--template', template], project);
  });

  after(() => rmSync(project, { recursive: true, force: true }));

  const android = config.android ?? {};
  const splash = pluginOptions('expo-splash-screen');

  it('carries the package id, version and name', async () => {
    assert.deepEqual(
      {
        applicationId: gradle('applicationId'),
        namespace: gradle('namespace'),
        versionCode: gradle('versionCode'),
        versionName: gradle('versionName'),
        appName: (await resources('strings.xml')).app_name,
      },
      {
        applicationId: android.package,
        namespace: android.package,
        versionCode: String(android.versionCode),
        versionName: config.version,
        appName: config.name,
      },
    );
  });

  it('asks for the template permissions and the declared ones, less the blocked ones', async () => {
    const blocked = blockedPermissions();
    const expected = [
      ...new Set([...(await templatePermissions()), ...(android.permissions ?? [])]),
    ]
      .filter((p) => !blocked.includes(p))
      .sort();
    const { granted, removed } = permissionsOf(await manifest());
    assert.deepEqual(granted, expected);
    assert.deepEqual(removed, blocked);
  });

  it('asks for the notification and boot permissions, so reminders show and outlast a reboot', async () => {
    const { granted } = permissionsOf(await manifest());
    const needed = [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ];
    assert.deepEqual(
      needed.filter((p) => !granted.includes(p)),
      [],
    );
  });

  it('gives reminders their small icon in every density, tinted in the notification colour', async () => {
    const options = pluginOptions('expo-notifications');
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    const metaData = Object.fromEntries(
      (application['meta-data'] ?? []).map(({ $ }) => [
        $['android:name'],
        $['android:resource'] ?? $['android:value'],
      ]),
    );
    const missing = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']
      .map((density) => `res/drawable-${density}/notification_icon.png`)
      .filter((file) => !existsSync(join(main(), file)));
    assert.deepEqual(
      {
        icon: metaData['expo.modules.notifications.default_notification_icon'],
        color: metaData['expo.modules.notifications.default_notification_color'],
        colorValue: (await resources('colors.xml')).notification_icon_color,
        missing,
      },
      {
        icon: '@drawable/notification_icon',
        color: '@color/notification_icon_color',
        colorValue: options.color,
        missing: [],
      },
    );
  });

  it('applies the screen, keyboard, theme and splash settings', async () => {
    const activity: Record<string, string | undefined> =
      AndroidConfig.Manifest.getMainActivity(await manifest())?.$ ?? {};
    const mode = android.softwareKeyboardLayoutMode ?? 'resize';
    assert.deepEqual(
      {
        orientation: activity['android:screenOrientation'],
        keyboard: activity['android:windowSoftInputMode'],
        style: (await resources('strings.xml')).expo_system_ui_user_interface_style,
        splashBackground: (await resources('colors.xml')).splashscreen_background,
        primaryColor: (await resources('colors.xml')).colorPrimary,
        hermes: readText('gradle.properties').match(/^hermesEnabled=(\w+)/m)?.[1],
      },
      {
        orientation: config.orientation,
        keyboard: `adjust${mode[0].toUpperCase()}${mode.slice(1)}`,
        style: config.userInterfaceStyle,
        splashBackground: splash.backgroundColor,
        primaryColor: config.primaryColor,
        hermes: 'true',
      },
    );
  });

  it('draws a light look only, with no overlay over other apps', async () => {
    assert.equal(config.userInterfaceStyle, 'light');
    assert.ok(!permissionsOf(await manifest()).granted.includes(SYSTEM_ALERT_WINDOW));
  });

  it('has the splash logo and the adaptive icon layers in every density', () => {
    const missing = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].flatMap((density) =>
      [
        `res/drawable-${density}/splashscreen_logo.png`,
        `res/mipmap-${density}/ic_launcher_foreground.webp`,
        `res/mipmap-${density}/ic_launcher_background.webp`,
        `res/mipmap-${density}/ic_launcher_monochrome.webp`,
      ].filter((file) => !existsSync(join(main(), file))),
    );
    assert.deepEqual(missing, []);
  });

  it('gives themed launchers the monochrome layer', () => {
    for (const icon of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const xml = readFileSync(join(main(), 'res/mipmap-anydpi-v26', icon), 'utf8');
      assert.match(xml, /<monochrome\s+android:drawable="@mipmap\/ic_launcher_monochrome"/, icon);
    }
  });
});
