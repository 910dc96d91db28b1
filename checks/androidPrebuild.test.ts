// The Android project as `expo prebuild` generates it from app.json,
// app.config.js and the config plugins, checked without Gradle: the manifest,
// the network rules, the resources. Each case prebuilds a temporary copy.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { releaseSigningFaults } from './releaseSigning';

const root = path.resolve(__dirname, '..');
/**
 * What a copy receives; node_modules is linked instead. A file that app.config.js or a plugin
 * starts to read must be added here, or the prebuild in the copy will not find it.
 */
const COPIED = ['app.json', 'app.config.js', 'package.json', 'index.ts', 'assets', 'plugins'];
/**
 * Each temporary directory is listed as soon as it exists, so it is removed even when a later step
 * throws.
 */
const made: string[] = [];

// Runs once, after every suite in the file. Removing a copy removes its node_modules link, not the
// packages behind it.
after(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/**
 * `status` is null when the process was ended by a signal or could not start, so success has to be
 * tested as exactly 0.
 */
type Prebuild = { dir: string; status: number | null; output: string };

/**
 * Prebuilds a fresh copy of the project with the given service address
 * (undefined: unset); `files` are written into the copy first, and `caFile`
 * names one of them as the service's CA certificate.
 */
function prebuild(
  address: string | undefined,
  platform = 'android',
  { files = {}, caFile }: { files?: Record<string, string>; caFile?: string } = {},
): Prebuild {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvan-prebuild-'));
  made.push(dir);
  for (const name of COPIED)
    cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  // Linking saves copying the packages, but the copy shares them with the project: `--no-install`
  // below keeps the prebuild from installing into them.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Written after the copy, so an entry with the name of a copied file replaces it. Names are
  // relative to the copy and may lie in directories that do not exist yet, such as
  // certs/depo-ca.pem.
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Both settings are dropped from the inherited environment first; otherwise a value in the
  // developer's shell would reach the cases that expect it unset.
  delete env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
  delete env.SERVICE_CA_CERTIFICATE;
  // Compared with undefined, not for truth: '' is passed on as a variable that is set but empty,
  // which is a case of its own below.
  if (address !== undefined) env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS = address;
  if (caFile !== undefined) env.SERVICE_CA_CERTIFICATE = caFile;
  // The exit status is not asserted here, because some cases expect the prebuild to stop. Each
  // caller checks it.
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
  // The two streams are joined so that a test can look for a message without knowing which one it
  // was printed to.
  return { dir, status: result.status, output: `${result.stdout}\n${result.stderr}` };
}

const read = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/** The attributes of the manifest's <application> element. */
function applicationAttributes(manifest: string): Record<string, string> {
  // With no <application> element this is '' and the result is an empty object, so a lookup gives
  // undefined and the caller's comparison fails.
  const tag = /<application\b([^>]*)>/.exec(manifest)?.[1] ?? '';
  // For example, android:allowBackup="false" becomes the entry 'android:allowBackup' with the
  // value 'false'. Values stay strings, so tests compare with 'false' and not with the boolean.
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** The <uses-permission> names of a manifest, split into those it asks for and those it removes. */
function permissions(manifest: string) {
  const asked = new Set<string>();
  const removed = new Set<string>();
  // The elements are read one by one with their attributes in whatever order they stand, hence the
  // separate searches for the name and for the remove marker.
  for (const m of manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)) {
    const attrs = m[1] ?? '';
    const name = /android:name="([^"]+)"/.exec(attrs)?.[1];
    if (!name) continue;
    // tools:node="remove" tells Gradle's manifest merger to drop the permission even if a library
    // asks for it, so such an entry is the opposite of a request.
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
    // Packages without an Android manifest at this path are passed over; pure JavaScript packages
    // fall out here.
    if (existsSync(file)) found.set(name, readFileSync(file, 'utf8'));
  }
  return found;
}

/**
 * Kept in alphabetical order, because the merged set is sorted before it is compared with this
 * list.
 */
const EXPECTED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
];

describe('prebuild for an http service', () => {
  let build: Prebuild;
  before(() => {
    // One prebuild serves the whole suite, as the tests only read from it. The platform is 'all'
    // because the camera text is checked in the iOS project. The address mixes upper and lower
    // case and has a port, to show what is left of it in the network rules.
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
    // Without this, a search that found nothing would leave only the app's own permissions, and
    // the comparison below could pass without having seen a library.
    assert.ok(libraries.has('expo-camera'), 'the native libraries were found');
    // Models Gradle's merge: the union of what the app and the libraries ask for, less what the
    // app removes. The removals must come last. If a library asks for RECORD_AUDIO, the loop adds
    // it and the app's remove entry takes it out again; in the other order it would stay.
    const merged = new Set(app.asked);
    for (const manifest of libraries.values()) {
      for (const name of permissions(manifest).asked) merged.add(name);
    }
    for (const name of app.removed) merged.delete(name);
    assert.deepEqual([...merged].sort(), EXPECTED_PERMISSIONS);
    // The comparison above would also hold if no library asked for the microphone, so the remove
    // entry itself is checked too.
    assert.ok(app.removed.has('android.permission.RECORD_AUDIO'), 'the microphone stays out');
  });

  test('no backup of the app data', () => {
    assert.equal(applicationAttributes(read(build.dir, MANIFEST))['android:allowBackup'], 'false');
  });

  test('plain HTTP to the service host only, whatever the case of the scheme', () => {
    const app = applicationAttributes(read(build.dir, MANIFEST));
    // The reference and the file are checked together: the rules in the XML apply only if the
    // manifest points to them.
    assert.equal(app['android:networkSecurityConfig'], '@xml/network_security_config');
    const config = read(build.dir, 'android/app/src/main/res/xml/network_security_config.xml');
    assert.match(config, /<base-config cleartextTrafficPermitted="false"/);
    const domains = [...config.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1]);
    assert.deepEqual(domains, ['depo.local']);
    assert.match(config, /<domain includeSubdomains="false">/);
  });

  test('debug builds may still reach the development server over plain HTTP', () => {
    // A resource in the debug source set replaces the one of the same name in main, so this looser
    // file applies to debug builds and leaves the release rules alone.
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
    // The \s* allows for the line break and indentation between a key and its value in the plist.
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
    // Android versions that read the network security config go by it and ignore this attribute,
    // while older ones know only the attribute, so both have to forbid plain HTTP.
    assert.equal(app['android:usesCleartextTraffic'], 'false');
    const config = read(build.dir, 'android/app/src/main/res/xml/network_security_config.xml');
    assert.match(config, /<base-config cleartextTrafficPermitted="false"/);
    assert.doesNotMatch(config, /<domain-config/);
    assert.doesNotMatch(config, /cleartextTrafficPermitted="true"/);
  });
});

describe('a native build that does not name its service', () => {
  // undefined leaves the variable out of the environment and '' sets it to nothing; both must give
  // the same message.
  for (const [label, address, message] of [
    ['unset', undefined, /EXPO_PUBLIC_SERVICE_BASE_ADDRESS is not set/],
    ['empty', '', /EXPO_PUBLIC_SERVICE_BASE_ADDRESS is not set/],
    ['not http or https', 'ftp://depo.local', /must start with http:\/\/ or https:\/\//],
  ] as const) {
    test(`stops with a clear message (${label})`, () => {
      const build = prebuild(address);
      // A null status would pass this line as well, so the message below is what shows that the
      // prebuild stopped for the expected reason.
      assert.notEqual(build.status, 0);
      assert.match(build.output, message);
    });
  }
});

describe('the EAS build profiles', () => {
  // Read while the suite is being declared, so a missing or malformed eas.json fails the suite as
  // a whole rather than a single test.
  const eas = JSON.parse(read(root, 'eas.json'));

  for (const profile of ['demo', 'production']) {
    test(`"${profile}" names its service`, () => {
      // The optional chaining turns a missing profile or env block into undefined, which the type
      // assertion then reports under the profile's name.
      const address = eas.build[profile]?.env?.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
      assert.equal(typeof address, 'string');
      assert.match(address, /^https?:\/\/[^/]+/);
    });
  }

  test('"production" reaches its service over https', () => {
    assert.match(eas.build.production.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS, /^https:\/\//);
  });
});

/** A certificate made by openssl for the test: a CA (with its key in the same file) or not. */
function certificate(kind: 'ca' | 'leaf'): { pem: string; withKey: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvan-ca-'));
  made.push(dir);
  // The two kinds differ only in basicConstraints and in the subject. Both are self-signed, so
  // being self-signed is not what separates a CA from a leaf here.
  const extension =
    kind === 'ca' ? 'basicConstraints=critical,CA:TRUE' : 'basicConstraints=CA:FALSE';
  // `-nodes` leaves the key unencrypted, so openssl asks for no passphrase and the test needs no
  // terminal.
  const result = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '30',
      '-subj',
      `/CN=Depo ${kind}`,
    ].concat(['-addext', extension, '-keyout', 'key.pem', '-out', 'cert.pem']),
    { cwd: dir, encoding: 'utf8' },
  );
  assert.equal(result.status, 0, result.stderr);
  const pem = read(dir, 'cert.pem');
  // `withKey` is the certificate followed by its private key, the kind of file that would leak the
  // key if it were copied into the app whole.
  return { pem, withKey: pem + read(dir, 'key.pem') };
}

const RAW_CA = 'android/app/src/main/res/raw/service_ca.pem';

describe("an https service with the warehouse's own certificate authority", () => {
  let ca: { pem: string; withKey: string };
  let build: Prebuild;
  before(() => {
    ca = certificate('ca');
    // The file given to the prebuild contains the private key on purpose; otherwise the check that
    // the key stays out would prove nothing.
    build = prebuild('https://depo.fabrika.lan', 'android', {
      files: { 'certs/depo-ca.pem': ca.withKey },
      caFile: 'certs/depo-ca.pem',
    });
  });

  test('the CA certificate goes into the app, and its key does not', () => {
    assert.equal(build.status, 0, build.output);
    const raw = read(build.dir, RAW_CA);
    assert.doesNotMatch(raw, /PRIVATE KEY/);
    // Fingerprints are compared instead of text, so a difference in line breaks or surrounding
    // text does not matter as long as the certificate is the same.
    assert.equal(
      new X509Certificate(raw).fingerprint256,
      new X509Certificate(ca.pem).fingerprint256,
    );
  });

  test("it is a trust anchor for the service's host only, beside the system's, release and debug", () => {
    for (const sourceSet of ['main', 'debug']) {
      const config = read(
        build.dir,
        `android/app/src/${sourceSet}/res/xml/network_security_config.xml`,
      );
      // Takes the inside of the first <domain-config>. If there is none this is '', and the host
      // check that follows fails.
      const domain = /<domain-config>([\s\S]*?)<\/domain-config>/.exec(config)?.[1] ?? '';
      assert.match(domain, /<domain includeSubdomains="false">depo\.fabrika\.lan<\/domain>/);
      assert.match(
        domain,
        /<trust-anchors>\s*<certificates src="@raw\/service_ca" \/>\s*<certificates src="system" \/>\s*<\/trust-anchors>/,
      );
      // the base config (every other host) trusts the system's authorities only
      assert.doesNotMatch(config.replace(domain, ''), /service_ca/);
    }
    // Only main is checked for this, since the debug config may permit plain HTTP.
    const release = read(build.dir, 'android/app/src/main/res/xml/network_security_config.xml');
    assert.doesNotMatch(release, /cleartextTrafficPermitted="true"/);
  });

  test('without one, no CA goes in', () => {
    const plain = prebuild('https://depo.orvantessel.example');
    assert.equal(plain.status, 0, plain.output);
    assert.equal(existsSync(path.join(plain.dir, RAW_CA)), false);
    assert.doesNotMatch(
      read(plain.dir, 'android/app/src/main/res/xml/network_security_config.xml'),
      /trust-anchors/,
    );
  });

  // The file contents are functions so that openssl runs inside the test that needs it and not
  // while the suite is declared. With null no file is written, though `caFile` still names one:
  // that is the missing file case.
  for (const [label, address, files, message] of [
    [
      'a certificate that is no CA',
      'https://depo.fabrika.lan',
      () => certificate('leaf').pem,
      /is not a certificate authority/,
    ],
    [
      'a file without a certificate',
      'https://depo.fabrika.lan',
      () => 'not a certificate\n',
      /holds no certificate/,
    ],
    ['a missing file', 'https://depo.fabrika.lan', null, /cannot be read/],
    [
      'an http service',
      'http://depo.fabrika.lan:8080',
      () => certificate('ca').pem,
      /is not https/,
    ],
  ] as const) {
    test(`stops with a clear message: ${label}`, () => {
      const stopped = prebuild(address, 'android', {
        files: files ? { 'certs/depo-ca.pem': files() } : {},
        caFile: 'certs/depo-ca.pem',
      });
      assert.notEqual(stopped.status, 0);
      assert.match(stopped.output, message);
      // The message also has to name the variable, so that whoever runs the build knows which
      // setting to correct.
      assert.match(stopped.output, /SERVICE_CA_CERTIFICATE/);
    });
  }
});

describe('release signing', () => {
  // Unpacks the one Gradle file from Expo's own template to standard output, without writing to
  // disk. It runs while the suite is declared; its exit status is asserted in the first test.
  const template = spawnSync(
    'tar',
    [
      '-xzOf',
      path.join(root, 'node_modules/expo/template.tgz'),
      'package/android/app/build.gradle',
    ],
    { encoding: 'utf8' },
  );

  test("the template's own release signs with the debug key, which the check refuses", () => {
    assert.equal(template.status, 0, template.stderr);
    // Shows on a real project file that the check does find a fault, so the empty list expected of
    // the prebuilt project further down means something.
    assert.deepEqual(releaseSigningFaults(template.stdout), [
      'the release build type signs with signingConfigs.debug',
    ]);
  });

  // Each snippet is wrong in one way only, and the result is compared with a list of exactly that
  // fault, so an extra report fails the test too. The third snippet names signingConfigs.upload
  // but has no signingConfigs block.
  for (const [label, gradle, fault] of [
    [
      'a release config that points at the debug keystore',
      "android {\n  signingConfigs {\n    release {\n      storeFile file('debug.keystore')\n    }\n  }\n  buildTypes {\n    release {\n      signingConfig signingConfigs.release\n    }\n  }\n}\n",
      'signingConfigs.release uses the debug keystore',
    ],
    [
      'a release without a signing config',
      'android {\n  buildTypes {\n    release {\n      minifyEnabled true\n    }\n  }\n}\n',
      'the release build type names no signing config',
    ],
    [
      'a release config that is not defined',
      'android {\n  buildTypes {\n    release {\n      signingConfig signingConfigs.upload\n    }\n  }\n}\n',
      'signingConfigs.upload is not defined',
    ],
  ] as const) {
    test(`the check refuses ${label}`, () => {
      assert.deepEqual(releaseSigningFaults(gradle), [fault]);
    });
  }

  test("the prebuilt project signs its release with the warehouse's own key, read from Gradle properties", () => {
    const build = prebuild('https://depo.orvantessel.example');
    assert.equal(build.status, 0, build.output);
    const gradle = read(build.dir, 'android/app/build.gradle');
    // No faults is not enough by itself: the lines below also check where the keystore comes from
    // and that the guard against a missing key is in the file.
    assert.deepEqual(releaseSigningFaults(gradle), []);
    assert.match(gradle, /storeFile file\(findProperty\('ORVAN_RELEASE_STORE_FILE'\)\)/);
    // a release task without a key of its own stops (Gradle runs this; only a build shows it)
    assert.match(gradle, /gradle\.taskGraph\.whenReady/);
    assert.match(gradle, /store\.name == 'debug\.keystore'/);
    // debug builds keep the debug key
    assert.match(gradle, /debug \{\s*signingConfig signingConfigs\.debug/);
  });
});
