// @ts-check
// Writes src/account/countries.ts: every region the phone-number parser knows, with its English
// name, calling code and 3x2 flag. Run once after a change of either library; the output is committed.
const fs = require('node:fs');
const path = require('node:path');
const { getCountries, getCountryCallingCode } = require('libphonenumber-js');
const flags = require('country-flag-icons/string/3x2');

const OUTPUT = path.join(__dirname, '..', 'src', 'account', 'countries.ts');
const FLAG_LICENSE = path.join(path.dirname(require.resolve('country-flag-icons/package.json')), 'LICENSE');

/**
 * @typedef {{ code: string, name: { en: string }, callingCode: string, flag: string }} Entry
 * @returns {Entry[]} the table, ordered by English name
 */
function buildCountries() {
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  const byName = new Intl.Collator('en').compare;
  /** @type {Record<string, string>} */
  const svgs = flags;
  return getCountries()
    .map((code) => {
      const svg = svgs[code];
      if (!svg) throw new Error(`No flag for ${code}`);
      return {
        code,
        name: { en: names.of(code) ?? code },
        callingCode: getCountryCallingCode(code),
        flag: `data:image/svg+xml,${encodeURIComponent(svg)}`,
      };
    })
    .sort((a, b) => byName(a.name.en, b.name.en) || byName(a.code, b.code));
}

/** @param {Entry[]} entries */
function moduleText(entries) {
  const licence = fs.readFileSync(FLAG_LICENSE, 'utf8').trim().split('\n').map((line) => `// ${line}`.trimEnd());
  const rows = entries.map((entry) => `  ${JSON.stringify(entry)},`);
  return [
    '// Made by scripts/make-countries.js; edit the script, not this file.',
    '// The flags are those of the country-flag-icons package, under this licence:',
    '//',
    ...licence,
    "import type { CountryEntry } from './countryTypes';",
    '',
    'export const COUNTRIES: readonly CountryEntry[] = [',
    ...rows,
    '];',
    '',
  ].join('\n');
}

if (require.main === module) {
  fs.writeFileSync(OUTPUT, moduleText(buildCountries()));
  console.log(`Wrote ${path.relative(process.cwd(), OUTPUT)}`);
}

module.exports = { buildCountries, moduleText };
