// The Chromium on this machine: CHROME_PATH where it is set and exists, else
// the first of the usual names on PATH. Used by the web build (which draws
// the login into the page with it), the browser tests, the bench and the
// screenshots.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

/** Chromium's path, or null where there is none (or CHROME_PATH names nothing). */
function chromiumPath() {
  const configured = process.env.CHROME_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // the next name
    }
  }
  return null;
}

module.exports = { chromiumPath };
