/*
 * Checks that the loaded fonts and the fonts named in the sources are the same set, so that
 * neither a missing nor an unneeded face goes unnoticed. It walks the source tree and searches
 * each file's text for a `Theme.FONTS_` key or a quoted family name. Being a text search, it does
 * not see a name put together at run time.
 */
import fs from 'node:fs';
import path from 'node:path';
import { FONT_ASSETS } from '../fonts';
import { Theme } from '../Theme';

/**
 * Three levels up from `__tests__`: config, core, then src.
 */
const SRC = path.resolve(__dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every font family the app's styles name, directly or through a Theme key. */
function namedFamilies(): Set<string> {
  const themeFonts = Object.entries(Theme).filter(([key]) => key.startsWith('FONTS_'));
  const named = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    // These two files list the families themselves, so counting them would make every font look
    // used.
    if (file.endsWith(path.join('config', 'Theme.ts')) || file.endsWith(path.join('config', 'fonts.ts'))) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const [key, family] of themeFonts) if (text.includes(`Theme.${key}`) || text.includes(`'${family}'`)) named.add(family as string);
  }
  return named;
}

test('the start loads exactly the font faces some style names', () => {
  expect(Object.keys(FONT_ASSETS).sort()).toEqual([...namedFamilies()].sort());
});
