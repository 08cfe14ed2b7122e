#!/usr/bin/env node
/**
 * After a production build: writes into the start page the files each screen that a start may
 * open by its address needs before it can draw (its module's file and every file that one
 * imports, at any depth), read from the build's stats (`ng build --stats-json`). The app asks
 * for all of them at once when such a start runs (`fetchFirstScreen` in the tab routes), rather
 * than one import level after another, each a round trip on a phone's connection.
 *
 *   node scripts/first-screens.mjs <output path>      (the build's, e.g. dist/app)
 *
 * Without stats the start page is left as it is, and the screens load as they always do.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** The screens, by the names the tab routes use, and the source modules their first draw needs. */
export const FIRST_SCREENS = {
  product: [
    'src/app/product/product.module.ts',
    'src/app/ionic/overlay-controllers.ts',
    'src/app/shared/screen-parts/screen-parts.module.ts',
  ],
  cart: [
    'src/app/cart/cart.module.ts',
    'src/app/ionic/overlay-controllers.ts',
    'src/app/shared/screen-parts/screen-parts.module.ts',
  ],
  categories: [
    'src/app/categories/categories.module.ts',
    'src/app/ionic/overlay-controllers.ts',
    'src/app/shared/screen-parts/screen-parts.module.ts',
  ],
};

/**
 * Modules of the first bundle that fetch code of their own as soon as they are drawn, on every
 * start: what they fetch is asked for with each screen's files. Ionic's router outlet fetches its
 * swipe-back gesture.
 */
export const FETCHED_ON_THE_WAY = ['node_modules/@ionic/core/components/ion-router-outlet.js'];

/** The element of the start page that holds the lists (read by the app). */
export const FIRST_SCREENS_ID = 'first-screens';

/**
 * The files of each screen, from the build's stats: the files holding its source modules and
 * all they import statically, without the first bundle's own files, the largest first.
 */
export function firstScreenFiles(stats, screens = FIRST_SCREENS, onTheWay = FETCHED_ON_THE_WAY) {
  const outputs = stats?.outputs ?? {};
  const inputs = stats?.inputs ?? {};
  const fetched = onTheWay.flatMap((source) =>
    (inputs[source]?.imports ?? []).filter((i) => i.kind === 'dynamic-import').map((i) => i.path),
  );
  const scripts = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  const initial = new Set(scripts.filter((file) => /^(main|polyfills)-/.test(file)));
  const lists = {};
  for (const [name, sources] of Object.entries(screens)) {
    const files = new Set();
    const visit = (file) => {
      if (files.has(file) || initial.has(file) || !outputs[file]) return;
      files.add(file);
      for (const imported of outputs[file].imports ?? [])
        if (imported.kind === 'import-statement') visit(imported.path);
    };
    for (const source of [...sources, ...fetched]) {
      const holders = scripts.filter((file) => Object.hasOwn(outputs[file].inputs ?? {}, source));
      if (!holders.length) throw new Error(`No file of the build holds ${source}`);
      holders.forEach(visit);
    }
    // The largest first: they take longest, the small ones fill the connections beside them.
    lists[name] = [...files].sort((a, b) => outputs[b].bytes - outputs[a].bytes || a.localeCompare(b));
  }
  return lists;
}

/** Writes the lists into `<output path>/browser/index.html`; false when the build left no stats. */
export function writeFirstScreens(outputPath) {
  const statsFile = join(outputPath, 'stats.json');
  const page = join(outputPath, 'browser', 'index.html');
  if (!existsSync(statsFile) || !existsSync(page)) return false;
  const lists = firstScreenFiles(JSON.parse(readFileSync(statsFile, 'utf8')));
  const tag = `<script type="application/json" id="${FIRST_SCREENS_ID}">${JSON.stringify(lists)}</script>`;
  const html = readFileSync(page, 'utf8');
  const existing = new RegExp(`<script type="application/json" id="${FIRST_SCREENS_ID}">[^<]*</script>`);
  if (existing.test(html)) writeFileSync(page, html.replace(existing, tag));
  else if (html.includes('</head>')) writeFileSync(page, html.replace('</head>', `${tag}</head>`));
  else throw new Error(`${page} has no head`);
  return true;
}

// Run as a command (the browser tests import it, and their loader has no `import.meta`).
if (basename(process.argv[1] ?? '') === 'first-screens.mjs') {
  const outputPath = process.argv[2];
  if (!outputPath) {
    console.error('Usage: node scripts/first-screens.mjs <output path>');
    process.exit(2);
  }
  if (!writeFirstScreens(outputPath))
    console.warn(`No build stats in ${outputPath}: start page left as it is`);
}
