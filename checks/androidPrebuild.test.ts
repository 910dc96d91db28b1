// The Android project as `expo prebuild` generates it from app.json,
// app.config.js and the config plugins, checked without Gradle: the manifest,
// the network rules, the resources. Each case prebuilds a temporary copy.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

const root = path.resolve(__dirname, '..');
const COPIED = ['app.json', 'app.config.js', 'package.json', 'index.ts', 'assets', 'plugins'];
const made: string[] = [];

after(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

type Prebuild = { dir: string; status: number | null; output: string };

/** Prebuilds a fresh copy of the project with the given service address (undefined: unset). */
function prebuild(address: string | undefined, platform = 'android'): Prebuild {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvan-prebuild-'));
  made.push(dir);
  for (const name of COPIED)
    cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
  if (address !== undefined) env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS = address;
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
  return { dir, status: result.status, output: `${result.stdout}\n${result.stderr}` };
}

const read = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/** The attributes of the manifest's <application> element. */
function applicationAttributes(manifest: string): Record<string, string> {
  const tag = /<application\b([^>]*)>/.exec(manifest)?.[1] ?? '';
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** The <uses-permission> names of a manifest, split into those it asks for and those it removes. */
function permissions(manifest: string) {
  const asked = new Set<string>();
  const removed = new Set<string>();
  for (const m of manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)) {
    const attrs = m[1] ?? '';
    const name = /android:name="([^"]+)"/.exec(attrs)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(attrs) ? removed : asked).add(name);
  }
  return { asked, removed };
}

/** The manifests of the native libraries the build links, which Gradle merges into the app's. */
function libraryManifests(): Map<string, string> {
  const found = new Map<string, string>();
  const modules = path.join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`)
      : [name],
  );
  for (const name of packages) {
    const file = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
    if (existsSync(file)) found.set(name, readFileSync(file, 'utf8'));
  }
  return found;
}

const EXPECTED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
];

describe('prebuild for an http service', () => {
  let build: Prebuild;
  before(() => {
    build = prebuild('HTTP://Depo.Local:8080', 'all');
  });

  test('succeeds', () => {
    assert.equal(build.status, 0, build.output);
  });

  test('the application id', () => {
    const gradle = read(build.dir, 'android/app/build.gradle');
    assert.match(gradle, /applicationId ['"]com\.orvantessel\.depo['"]/);
    assert.match(gradle, /namespace ['"]com\.orvantessel\.depo['"]/);
  });

  test('asks for exactly CAMERA, INTERNET and VIBRATE, once merged with the libraries', () => {
    const app = permissions(read(build.dir, MANIFEST));
    const libraries = libraryManifests();
    assert.ok(libraries.has('expo-camera'), 'the native libraries were found');
    const merged = new Set(app.asked);
    for (const manifest of libraries.values()) {
      for (const name of permissions(manifest).asked) merged.add(name);
    }
    for (const name of app.removed) merged.delete(name);
    assert.deepEqual([...merged].sort(), EXPECTED_PERMISSIONS);
    assert.ok(app.removed.has('android.permission.RECORD_AUDIO'), 'the microphone stays out');
  });

  test('no backup of the app data', () => {
    assert.equal(applicationAttributes(read(build.dir, MANIFEST))['android:allowBackup'], 'false');
  });

  test('plain HTTP to the service host only, whatever the case of the scheme', () => {
    const app = applicationAttributes(read(build.dir, MANIFEST));
    assert.equal(app['android:networkSecurityConfig'], '@xml/network_security_config');
    const config = read(build.dir, 'android/app/src/main/res/xml/network_security_config.xml');
    assert.match(config, /<base-config cleartextTrafficPermitted="false"/);
    const domains = [...config.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1]);
    assert.deepEqual(domains, ['depo.local']);
    assert.match(config, /<domain includeSubdomains="false">/);
  });

  test('debug builds may still reach the development server over plain HTTP', () => {
    const config = read(build.dir, 'android/app/src/debug/res/xml/network_security_config.xml');
    assert.match(config, /<base-config cleartextTrafficPermitted="true"/);
  });

  test('a light interface, dark status bar icons at start (the white login bar)', () => {
    const strings = read(build.dir, 'android/app/src/main/res/values/strings.xml');
    assert.match(strings, /name="expo_system_ui_user_interface_style"[^>]*>light</);
    const styles = read(build.dir, 'android/app/src/main/res/values/styles.xml');
    assert.match(styles, /name="android:windowLightStatusBar">true</);
  });

  test("the camera permission's Turkish text", () => {
    // Android's permission dialog carries no text of the app's; the text goes to iOS
    const plist = read(build.dir, 'ios/OrvanTessel/Info.plist');
    assert.match(
      plist,
      /<key>NSCameraUsageDescription<\/key>\s*<string>Barkodları okutmak için kamera izni gereklidir\.<\/string>/,
    );
  });
});

describe('prebuild for an https service', () => {
  test('allows no plain HTTP at all', () => {
    const build = prebuild('https://depo.orvantessel.example');
    assert.equal(build.status, 0, build.output);
    const app = applicationAttributes(read(build.dir, MANIFEST));
    assert.equal(app['android:usesCleartextTraffic'], 'false');
    const config = read(build.dir, 'android/app/src/main/res/xml/network_security_config.xml');
    assert.match(config, /<base-config cleartextTrafficPermitted="false"/);
    assert.doesNotMatch(config, /<domain-config/);
    assert.doesNotMatch(config, /cleartextTrafficPermitted="true"/);
  });
});

describe('a native build that does not name its service', () => {
  for (const [label, address, message] of [
    ['unset', undefined, /EXPO_PUBLIC_SERVICE_BASE_ADDRESS is not set/],
    ['empty', '', /EXPO_PUBLIC_SERVICE_BASE_ADDRESS is not set/],
    ['not http or https', 'ftp://depo.local', /must start with http:\/\/ or https:\/\//],
  ] as const) {
    test(`stops with a clear message (${label})`, () => {
      const build = prebuild(address);
      assert.notEqual(build.status, 0);
      assert.match(build.output, message);
    });
  }
});

describe('the EAS build profiles', () => {
  const eas = JSON.parse(read(root, 'eas.json'));

  for (const profile of ['demo', 'production']) {
    test(`"${profile}" names its service`, () => {
      const address = eas.build[profile]?.env?.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
      assert.equal(typeof address, 'string');
      assert.match(address, /^https?:\/\/[^/]+/);
    });
  }

  test('"production" reaches its service over https', () => {
    assert.match(eas.build.production.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS, /^https:\/\//);
  });
});
