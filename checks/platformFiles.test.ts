// Platform files: the bundler picks "name.web.tsx" over "name.tsx", but a
// "name.ts" beside a "name.web.tsx" wins on the web too (it tries each
// extension in turn, the platform forms first), so the web file would be
// silently left out. Every platform file needs a plain sibling of its own
// extension.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const src = path.resolve(__dirname, '../src');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

test('every .web file has a plain sibling with the same extension, and no other', () => {
  const all = new Set(files(src));
  const web = [...all].filter((f) => /\.web\.tsx?$/.test(f));
  assert.ok(web.length > 0, 'the app has web platform files');
  for (const file of web) {
    const plain = file.replace(/\.web\.(tsx?)$/, '.$1');
    const other = plain.endsWith('.tsx') ? plain.slice(0, -1) : `${plain}x`;
    const where = path.relative(src, file);
    assert.ok(all.has(plain), `${where} has its plain sibling ${path.basename(plain)}`);
    assert.ok(!all.has(other), `${where}: ${path.basename(other)} would win on the web`);
  }
});

test('every platform pair is checked against its contract', () => {
  const contracts = readFileSync(path.join(__dirname, 'platformContracts.ts'), 'utf8');
  const web = files(src).filter((f) => /\.web\.tsx?$/.test(f));
  for (const file of web) {
    const module = path.relative(path.dirname(__dirname), file).replace(/\.web\.tsx?$/, '');
    for (const variant of [module, `${module}.web`]) {
      // the formatter may break a long entry before its ">"
      const entry = new RegExp(
        `typeof import\\('\\.\\./${variant.replace(/[.]/g, '\\.')}'\\)\\s*>`,
      );
      assert.ok(entry.test(contracts), `${variant} is checked in platformContracts.ts`);
    }
  }
});
