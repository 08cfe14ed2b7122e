#!/usr/bin/env node
// Rewrites imports from the '@ionic/angular' barrel into its per-component entry points
// ('@ionic/angular/ion-button', '@ionic/angular/modal-controller', ...). Importing from the barrel
// makes the bundler put every Ionic component any screen uses into the first screen's chunks.
//
//   node scripts/ionic-imports.mjs [--check] <files or folders...>
import fs from 'node:fs';
import path from 'node:path';

const special = {
  IonicRouteStrategy: 'ionic-route-strategy',
  provideIonicAngular: 'provide',
  IonRouterLink: 'ion-router-link',
  IonRouterLinkWithHref: 'ion-router-link',
  IonModalToken: 'ion-modal-token',
  Platform: 'platform',
  Config: 'config',
  NavParams: 'nav-params',
};
const kebab = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
function entry(name) {
  if (special[name]) return special[name];
  if (/Controller$/.test(name)) return kebab(name);
  if (/^Ion[A-Z]/.test(name)) return 'ion-' + kebab(name.slice(3));
  return null;
}

const args = process.argv.slice(2);
const check = args[0] === '--check' ? !!args.shift() : false;
const files = [];
const walk = (p) => {
  const st = fs.statSync(p);
  if (st.isDirectory()) for (const f of fs.readdirSync(p)) walk(path.join(p, f));
  else if (p.endsWith('.ts')) files.push(p);
};
args.forEach(walk);

const pattern = /import\s*(type\s+)?\{([^}]*)\}\s*from\s*'@ionic\/angular';?/g;
let bad = 0;
for (const file of files) {
  const text = fs.readFileSync(file, 'utf8');
  if (!pattern.test(text)) continue;
  pattern.lastIndex = 0;
  const out = text.replace(pattern, (whole, typeOnly, names) => {
    const groups = new Map();
    const rest = [];
    for (const raw of names
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)) {
      const base = raw.split(/\s+as\s+/)[0].replace(/^type\s+/, '');
      const e = entry(base);
      if (!e) {
        rest.push(raw);
        continue;
      }
      if (!groups.has(e)) groups.set(e, []);
      groups.get(e).push(raw);
    }
    const lines = [...groups].map(
      ([e, ns]) => `import ${typeOnly ?? ''}{ ${ns.join(', ')} } from '@ionic/angular/${e}';`,
    );
    // What is left are types (event and option shapes): a type-only import is erased from the bundle.
    if (rest.length)
      lines.push(
        `import type { ${rest.map((n) => n.replace(/^type\s+/, '')).join(', ')} } from '@ionic/angular';`,
      );
    return lines.join('\n');
  });
  if (out !== text) {
    bad++;
    if (check) console.log('barrel import: ' + file);
    else fs.writeFileSync(file, out);
  }
}
if (check && bad) process.exit(1);
console.log((check ? 'files importing the barrel: ' : 'rewrote ') + bad);
