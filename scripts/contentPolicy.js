// The web app's Content-Security-Policy: scripts, styles, fonts, images,
// sounds and workers from the app's own origin only, requests to it and to the
// service, nothing framed, no plugins, no forms. WebAssembly may be compiled
// (the camera's ZXing reader, which the app serves itself); nothing is fetched
// from elsewhere, so ZXing's download from a CDN is shut off as well.

/** The service's origin for connect-src, or null when it is the page's own (no address). */
function serviceOrigin(address) {
  const text = (address ?? '').trim();
  if (text === '') return null;
  return new URL(text).origin;
}

/**
 * The policy as the page's meta tag carries it (a meta tag cannot say
 * frame-ancestors). `scripts`: the hashes of the page's inline scripts, each
 * allowed by its own (`'sha256-…'`), never inline scripts at large.
 */
function pagePolicy(address, scripts = []) {
  const service = serviceOrigin(address);
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...scripts].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self'${service ? ` ${service}` : ''}`,
    "media-src 'self' blob:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The policy as a server sends it in a header, which can also forbid framing. */
function headerPolicy(page) {
  return `${page}; frame-ancestors 'none'`;
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** The page with its policy's meta tag first in the head (before any script or style). */
function withPolicyMeta(html, policy) {
  if (META.test(html)) throw new Error('the page already has a Content-Security-Policy');
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const at = html.search(/<meta charset[^>]*>/i);
  if (at < 0) throw new Error('the page has no <meta charset>');
  const end = html.indexOf('>', at) + 1;
  return `${html.slice(0, end)}${tag}${html.slice(end)}`;
}

/** The policy a built page carries in its meta tag, or null. */
function policyOf(html) {
  return META.exec(html)?.[1] ?? null;
}

module.exports = { serviceOrigin, pagePolicy, headerPolicy, withPolicyMeta, policyOf };
