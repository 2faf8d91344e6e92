// Points manifest.ts at the licensed font files found beside it
// (MuseoSans_100, MuseoSans_300 and MuseoSans_500, each .otf or .ttf), or back
// at the open fallback when any of the three is missing.
//   node src/assets/fonts/write-manifest.mjs
import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const names = ['MuseoSans_100', 'MuseoSans_300', 'MuseoSans_500'];

const found = names.map((name) => {
  const file = ['otf', 'ttf'].map((ext) => `${name}.${ext}`).find((f) => existsSync(join(here, f)));
  return file ? [name, file] : null;
});
const complete = found.every(Boolean);

const header = `// Written by write-manifest.mjs. The licensed typeface is not kept in the
// repository: a build that has its files drops them into this folder and runs
// the script, which points these entries at them. While this is null the app
// draws with the open fallback under the same family names.
import type { FontSource } from 'expo-font';

export type MuseoSansName = 'MuseoSans_100' | 'MuseoSans_300' | 'MuseoSans_500';

`;
const body = complete
  ? `export const museoSansFiles: Record<MuseoSansName, FontSource> | null = {\n${found
      .map(([name, file]) => `  ${name}: require('./${file}'),`)
      .join('\n')}\n};\n`
  : 'export const museoSansFiles: Record<MuseoSansName, FontSource> | null = null;\n';

writeFileSync(join(here, 'manifest.ts'), header + body);
console.log(complete ? 'manifest: licensed font files' : 'manifest: open fallback (font files incomplete)');
