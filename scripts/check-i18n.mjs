#!/usr/bin/env node
// Checks the translation dictionaries: every text a template or a translate call asks for is a
// key of the English dictionary, and the other dictionaries have exactly the English keys.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own place, so the check works from any working directory.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const dictDir = path.join(root, 'src', 'assets', 'i18n');
/**
 * Keyed by file name without its ending: "de.json" becomes "de".
 */
const dicts = Object.fromEntries(
  fs
    .readdirSync(dictDir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => [f.slice(0, -5), JSON.parse(fs.readFileSync(path.join(dictDir, f), 'utf8'))]),
);

/**
 * Each key maps to the first file found using it, which is enough to point at in a report.
 */
const used = new Map();
const walk = (dir) => {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(file);
    else if (/\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')) {
      const text = fs.readFileSync(file, 'utf8');
      // Only literal texts are collected: quoted strings piped to translate in either kind of
      // quotes, and single-quoted first arguments of translate calls. A key held in a variable is
      // not seen.
      const patterns = [
        /'((?:[^'\\]|\\.)+)'\s*\|\s*translate\b/g,
        /"((?:[^"\\]|\\.)+)"\s*\|\s*translate\b/g,
        /\btranslate\.(?:instant|get|stream)\(\s*'((?:[^'\\]|\\.)+)'/g,
      ];
      for (const pattern of patterns) {
        for (const match of text.matchAll(pattern)) {
          // Drops the escaping backslashes, so that 'Don\'t' in the source is looked up as Don't.
          const key = match[1].replace(/\\(.)/g, '$1');
          if (!used.has(key)) used.set(key, path.relative(root, file));
        }
      }
    }
  }
};
walk(path.join(root, 'src', 'app'));

/**
 * Problems are gathered and printed together, so one run shows them all.
 */
const problems = [];
/**
 * Without an English dictionary every used text is reported instead of the script crashing.
 */
const english = dicts.en ?? {};
for (const [key, file] of used) {
  if (!(key in english)) problems.push(`"${key}" (${file}) is not in en.json`);
}
// Comparing in both directions makes the key sets equal, which is why the closing line can give
// one count for all languages.
for (const [lang, dict] of Object.entries(dicts)) {
  if (lang === 'en') continue;
  for (const key of Object.keys(english))
    if (!(key in dict)) problems.push(`"${key}" is missing from ${lang}.json`);
  for (const key of Object.keys(dict))
    if (!(key in english)) problems.push(`"${key}" of ${lang}.json is not in en.json`);
}
if (problems.length) {
  console.error(problems.join('\n'));
  console.error(`${problems.length} translation problem(s); add keys with node scripts/i18n-add.mjs`);
  process.exit(1);
}
console.log(
  `translations: ${used.size} texts used, ${Object.keys(english).length} keys in each of ${Object.keys(dicts).join(', ')}`,
);
