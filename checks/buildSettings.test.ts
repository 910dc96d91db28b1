// Builds in a row with other settings: each bundle holds exactly its own.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

const root = path.resolve(__dirname, '..');
const made: string[] = [];
after(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** Exports the web bundle with the given service address; its JavaScript. */
function webBundle(address: string): string {
  const out = mkdtempSync(path.join(tmpdir(), 'orvan-web-'));
  made.push(out);
  // Runs in the project itself and not in a copy, so anything the bundler caches from one build is
  // there for the next. That is what could carry an old address over, and why the order of the
  // builds matters.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_PUBLIC_SERVICE_BASE_ADDRESS: address },
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, result.stderr);
  // All the scripts are joined, since the address may be in any of them if the bundle is split.
  const js = path.join(out, '_expo/static/js/web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

test('two builds in a row with other addresses, then one without: each holds its own', () => {
  const first = 'http://depo-a.example:8080';
  const second = 'http://depo-b.example:9090';
  const a = webBundle(first);
  const b = webBundle(second);
  // Passing an empty address also overrides one inherited from the shell.
  const own = webBundle('');
  // Both halves are needed: a bundle with the right address could still contain the other one.
  assert.ok(a.includes(first) && !a.includes(second), 'the first build holds its own address');
  assert.ok(b.includes(second) && !b.includes(first), 'the second build holds its own address');
  assert.ok(!own.includes(first) && !own.includes(second), 'the third holds neither');
});
