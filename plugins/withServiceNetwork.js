// Android's network rules for the one service the app talks to.
//
// A native build (prebuild, `expo run:android`, EAS) must name its service:
// without EXPO_PUBLIC_SERVICE_BASE_ADDRESS the app would call 127.0.0.1, which
// on a handheld is the handheld itself. Plain HTTP is allowed only when that
// address is http, and then only to its host (a network security config);
// debug builds may still reach the bundler over plain HTTP.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

const MISSING_ADDRESS =
  'EXPO_PUBLIC_SERVICE_BASE_ADDRESS is not set. An Android build needs the address of the ' +
  'warehouse service as the handhelds reach it, for example ' +
  'EXPO_PUBLIC_SERVICE_BASE_ADDRESS=http://192.168.1.20:8080, or an eas.json profile that sets ' +
  'it ("demo", "production"). Without it the app would call 127.0.0.1, the handheld itself.';

/** The service address as a URL; throws with a clear message when it is missing or unusable. */
function serviceUrl(address) {
  const text = (address ?? '').trim();
  if (text === '') throw new Error(MISSING_ADDRESS);
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(
      `EXPO_PUBLIC_SERVICE_BASE_ADDRESS "${text}" is not an address (http or https).`,
    );
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(
      `EXPO_PUBLIC_SERVICE_BASE_ADDRESS "${text}" must start with http:// or https://.`,
    );
  }
  return url;
}

/** The host that may be reached over plain HTTP, or null (the URL scheme is already lower case). */
function cleartextHost(url) {
  if (url.protocol !== 'http:') return null;
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The release rules: no plain HTTP, except to the one http service host. */
function releaseConfig(host) {
  const domain =
    host === null
      ? ''
      : '  <domain-config cleartextTrafficPermitted="true">\n' +
        `    <domain includeSubdomains="false">${escapeXml(host)}</domain>\n` +
        '  </domain-config>\n';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    domain +
    '</network-security-config>\n'
  );
}

/** Debug builds load their bundle from the development server over plain HTTP. */
const DEBUG_CONFIG =
  '<?xml version="1.0" encoding="utf-8"?>\n' +
  '<network-security-config>\n' +
  '  <base-config cleartextTrafficPermitted="true" />\n' +
  '</network-security-config>\n';

function withServiceNetwork(config, { address }) {
  config = withAndroidManifest(config, (mod) => {
    const host = cleartextHost(serviceUrl(address));
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    application.$['android:usesCleartextTraffic'] = String(host !== null);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const host = cleartextHost(serviceUrl(address));
      const sourceSets = path.join(mod.modRequest.platformProjectRoot, 'app/src');
      const write = (sourceSet, text) => {
        const folder = path.join(sourceSets, sourceSet, 'res/xml');
        fs.mkdirSync(folder, { recursive: true });
        fs.writeFileSync(path.join(folder, `${CONFIG_NAME}.xml`), text);
      };
      write('main', releaseConfig(host));
      for (const sourceSet of ['debug', 'debugOptimized']) write(sourceSet, DEBUG_CONFIG);
      return mod;
    },
  ]);
}

module.exports = withServiceNetwork;
module.exports.serviceUrl = serviceUrl;
module.exports.cleartextHost = cleartextHost;
