// Android's network rules for the one service the app talks to.
//
// A native build (prebuild, `expo run:android`, EAS) must name its service:
// without EXPO_PUBLIC_SERVICE_BASE_ADDRESS the app would call 127.0.0.1, which
// on a handheld is the handheld itself. Plain HTTP is allowed only when that
// address is http, and then only to its host (a network security config);
// debug builds may still reach the bundler over plain HTTP.
//
// An https service whose certificate comes from the warehouse's own
// certificate authority is trusted when that CA's certificate is given
// (`caCertificate`, a PEM or DER file): for the service's host only, next to
// the system's authorities, in release and debug builds alike.
const { X509Certificate } = require('node:crypto');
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

/** The URL's host as a network security config names it (an IPv6 address without brackets). */
const configHost = (url) => url.hostname.replace(/^\[(.*)\]$/, '$1');

/** The host that may be reached over plain HTTP, or null (the URL scheme is already lower case). */
function cleartextHost(url) {
  return url.protocol === 'http:' ? configHost(url) : null;
}

/** The raw resource that holds the service's CA certificate (`res/raw/service_ca.pem`). */
const CA_RESOURCE = 'service_ca';

/**
 * The certificates of a CA file, each checked: a certificate authority, not
 * expired. Only the certificates go into the app (never a key the file may
 * also hold). Throws with a clear message where the file will not do.
 */
function caCertificates(file, url) {
  const where = `SERVICE_CA_CERTIFICATE "${file}"`;
  if (url.protocol !== 'https:') {
    throw new Error(
      `${where} is given, but the service address ${url.origin} is not https: a CA ` +
        'certificate is for an https service.',
    );
  }
  let bytes;
  try {
    bytes = fs.readFileSync(file);
  } catch (error) {
    throw new Error(`${where} cannot be read: ${error.message}`);
  }
  const text = bytes.toString('latin1');
  const blocks = text.match(/-----BEGIN CERTIFICATE-----[\s\S]*?-----END CERTIFICATE-----/g);
  let certificates;
  try {
    certificates = (blocks ?? [bytes]).map((block) => new X509Certificate(block));
  } catch {
    throw new Error(`${where} holds no certificate (PEM or DER).`);
  }
  for (const certificate of certificates) {
    if (!certificate.ca) {
      throw new Error(
        `${where}: "${certificate.subject.replace(/\n/g, ', ')}" is not a certificate ` +
          "authority (no CA:TRUE); give the CA that issued the service's certificate.",
      );
    }
    if (new Date(certificate.validTo) < new Date()) {
      throw new Error(`${where}: the certificate expired on ${certificate.validTo}.`);
    }
  }
  return certificates.map((certificate) => certificate.toString()).join('');
}

const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The service host trusted with its own CA as well as the system's, when there is one. */
function trustedServiceDomain(url, withCa) {
  if (!withCa) return '';
  return (
    '  <domain-config>\n' +
    `    <domain includeSubdomains="false">${escapeXml(configHost(url))}</domain>\n` +
    '    <trust-anchors>\n' +
    `      <certificates src="@raw/${CA_RESOURCE}" />\n` +
    '      <certificates src="system" />\n' +
    '    </trust-anchors>\n' +
    '  </domain-config>\n'
  );
}

/** The release rules: no plain HTTP, except to the one http service host. */
function releaseConfig(url, withCa) {
  const host = cleartextHost(url);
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
    trustedServiceDomain(url, withCa) +
    '</network-security-config>\n'
  );
}

/** Debug builds load their bundle from the development server over plain HTTP. */
function debugConfig(url, withCa) {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="true" />\n' +
    trustedServiceDomain(url, withCa) +
    '</network-security-config>\n'
  );
}

function withServiceNetwork(config, { address, caCertificate }) {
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
      const url = serviceUrl(address);
      const caFile = (caCertificate ?? '').trim();
      const ca =
        caFile === ''
          ? null
          : caCertificates(path.resolve(mod.modRequest.projectRoot, caFile), url);
      const main = path.join(mod.modRequest.platformProjectRoot, 'app/src/main');
      const sourceSets = path.dirname(main);
      const write = (sourceSet, text) => {
        const folder = path.join(sourceSets, sourceSet, 'res/xml');
        fs.mkdirSync(folder, { recursive: true });
        fs.writeFileSync(path.join(folder, `${CONFIG_NAME}.xml`), text);
      };
      const raw = path.join(main, 'res/raw', `${CA_RESOURCE}.pem`);
      if (ca === null) fs.rmSync(raw, { force: true });
      else {
        fs.mkdirSync(path.dirname(raw), { recursive: true });
        fs.writeFileSync(raw, ca);
      }
      write('main', releaseConfig(url, ca !== null));
      for (const sourceSet of ['debug', 'debugOptimized']) {
        write(sourceSet, debugConfig(url, ca !== null));
      }
      return mod;
    },
  ]);
}

module.exports = withServiceNetwork;
module.exports.serviceUrl = serviceUrl;
module.exports.cleartextHost = cleartextHost;
