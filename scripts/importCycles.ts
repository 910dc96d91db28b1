// Import cycles, as each platform's bundler resolves the imports: the web
// build picks "name.web.ts" over "name.ts", a handheld's the plain file. Type
// imports count too: a cycle of types still ties the files into one knot for
// the reader. Run by `npm run lint`; exits 1 and names each cycle found.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export type Platform = 'android' | 'web';

const SUFFIXES: Record<Platform, string[]> = {
  android: ['.android', '.native', ''],
  web: ['.web', ''],
};

const SOURCE = /\.(tsx?|jsx?|mjs|cjs)$/;

/** The source files under `dir`, test files and declarations left out. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(file);
    return SOURCE.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Each file's imports of the given files (static, type-only, dynamic and re-exports). */
export function importGraph(files: readonly string[], platform: Platform): Map<string, string[]> {
  const options: ts.CompilerOptions = {
    module: ts.ModuleKind.Preserve,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    moduleSuffixes: SUFFIXES[platform],
    customConditions: ['react-native'],
    allowJs: true,
    resolveJsonModule: true,
  };
  const known = new Set(files.map((file) => path.resolve(file)));
  const graph = new Map<string, string[]>();
  for (const file of known) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.flatMap(({ fileName }) => {
      const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
      const target = resolved && path.resolve(resolved.resolvedFileName);
      return target && known.has(target) && target !== file ? [target] : [];
    });
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** One cycle through each knot of files that import each other (Tarjan's components). */
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== file);
      if (component.length > 1) components.push(component);
    }
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return components.map((component) => cycleWithin(graph, new Set(component)));
}

/** A path from the component's first file back to itself, within the component. */
function cycleWithin(graph: ReadonlyMap<string, readonly string[]>, members: Set<string>) {
  const start = [...members].sort()[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const next of graph.get(file) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const cycle = [start];
        for (let at: string | undefined = file; at !== start && at; at = cameFrom.get(at)) {
          cycle.splice(1, 0, at);
        }
        return [...cycle, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return [start];
}

function main() {
  const root = path.resolve(__dirname, '..');
  const files = ['src', 'cli'].flatMap((dir) => sourceFiles(path.join(root, dir)));
  let found = 0;
  for (const platform of ['android', 'web'] as const) {
    for (const cycle of findCycles(importGraph(files, platform))) {
      found += 1;
      const names = cycle.map((file) => path.relative(root, file));
      console.error(`Import cycle (${platform}): ${names.join(' → ')}`);
    }
  }
  if (found > 0) process.exit(1);
  console.log(`No import cycles in src/ and cli/ (${files.length} files, Android and web).`);
}

if (require.main === module) main();
