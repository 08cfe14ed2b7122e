#!/usr/bin/env node
// Adds translation keys to the dictionaries in src/assets/i18n.
//
//   node scripts/i18n-add.mjs "English text" "Spanish text" "Arabic text" [more triples...]
//
// The English dictionary maps each key to itself. Existing keys keep their texts unless --force.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'i18n');
const args = process.argv.slice(2);
const force = args[0] === '--force' ? args.shift() === '--force' : false;
if (args.length === 0 || args.length % 3 !== 0) {
  console.error('usage: node scripts/i18n-add.mjs [--force] "English" "Spanish" "Arabic" [...]');
  process.exit(2);
}
const langs = { en: 0, es: 1, ar: 2 };
for (const [lang, offset] of Object.entries(langs)) {
  const file = path.join(dir, lang + '.json');
  const dict = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
  for (let i = 0; i < args.length; i += 3) {
    const key = args[i];
    const text = lang === 'en' ? key : args[i + offset];
    if (force || !(key in dict)) dict[key] = text;
  }
  const sorted = Object.fromEntries(
    Object.keys(dict)
      .sort((a, b) => a.localeCompare(b))
      .map((k) => [k, dict[k]]),
  );
  const tmp = file + '.' + process.pid + '.tmp';
  fs.writeFileSync(tmp, JSON.stringify(sorted, null, 2) + '\n');
  fs.renameSync(tmp, file);
}
console.log('added ' + args.length / 3 + ' key(s)');
