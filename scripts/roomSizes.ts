// A folder of src/ holds at most MAX product files (tests and test helpers aside) directly;
// past that it is split into rooms of one job rather than grown.
import fs from 'node:fs';
import path from 'node:path';

const MAX = 20;
const ROOT = path.join(import.meta.dirname, '..', 'src');

const isProductFile = (name: string) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name);

function crowded(dir: string): string[] {
  if (path.relative(ROOT, dir) === 'test') return [];
  const entries = fs.readdirSync(dir, { withFileTypes: true });
  const files = entries.filter((e) => e.isFile() && isProductFile(e.name)).length;
  const here = files > MAX ? [`${path.relative(process.cwd(), dir)}: ${files} product files`] : [];
  return here.concat(
    ...entries.filter((e) => e.isDirectory()).map((e) => crowded(path.join(dir, e.name))),
  );
}

const found = crowded(ROOT);
if (found.length > 0) {
  console.error(
    `More than ${MAX} product files in one folder; split it by job:\n${found.join('\n')}`,
  );
  process.exit(1);
}
console.log(`No folder of src/ holds more than ${MAX} product files.`);
