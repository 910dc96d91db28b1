// The cycle check that `npm run lint` runs: it follows each platform's
// resolution and counts type imports.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { findCycles, importGraph, sourceFiles } from '../scripts/importCycles';

/**
 * Writes all files side by side in a new directory; names with a subdirectory would fail, as none
 * is created.
 */
function project(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  return dir;
}

/**
 * Base names are enough to compare, as the temporary directory differs on every run. A cycle
 * starts and ends with the same file.
 */
const cycles = (dir: string, platform: 'android' | 'web') =>
  findCycles(importGraph(sourceFiles(dir), platform)).map((cycle) =>
    cycle.map((file) => path.basename(file)),
  );

test('a cycle through a type import and a platform file is found on that platform only', () => {
  const dir = project({
    'a.ts': "import type { B } from './b';\nexport const a = 1;\nexport type A = B;\n",
    'b.ts': 'export type B = number;\n',
    'b.web.ts': "import { a } from './a';\nexport type B = typeof a;\n",
    'c.ts': "import { a } from './a';\nexport const c = a;\n",
  });
  // On Android './b' is b.ts, which imports nothing. On the web it is b.web.ts, which imports a.ts
  // and closes the circle. c.ts leads into it but is not part of it.
  assert.deepEqual(cycles(dir, 'android'), []);
  assert.deepEqual(cycles(dir, 'web'), [['a.ts', 'b.web.ts', 'a.ts']]);
});

test('each knot is named once, with a path through it', () => {
  // The longer knot goes through a re-export, a dynamic import and a .tsx file.
  const dir = project({
    'x.ts': "export * from './y';\n",
    'y.ts': "export const load = () => import('./z');\n",
    'z.tsx': "import { load } from './x';\nexport const again = load;\n",
    'w.ts': "import './w2';\n",
    'w2.ts': "import './w';\n",
  });
  assert.deepEqual(cycles(dir, 'android').sort(), [
    ['w.ts', 'w2.ts', 'w.ts'],
    ['x.ts', 'y.ts', 'z.tsx', 'x.ts'],
  ]);
});

test('the app and the service check have none, on either platform', () => {
  const root = path.resolve(__dirname, '..');
  // Both directories go into one graph, so a cycle running between them is found too.
  const files = ['src', 'cli'].flatMap((dir) => sourceFiles(path.join(root, dir)));
  for (const platform of ['android', 'web'] as const) {
    assert.deepEqual(findCycles(importGraph(files, platform)), [], platform);
  }
});
