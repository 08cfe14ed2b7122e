#!/usr/bin/env node
// Checks that the relative imports of the app (src/) and of the demo store (demo-store/src/) form
// no circle. Every import and re-export counts, type-only ones too (a circle of types still ties
// two files together); lazy `import()` calls do not. Each group of files that reach one another is
// printed with one circle through it; the check fails while any group is left.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const trees = ['src', 'demo-store/src'];

const files = [];
const walk = (dir) => {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(file);
    else if (/\.m?ts$/.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(file);
  }
};
for (const tree of trees) walk(path.join(root, tree));
const known = new Set(files);

const resolve = (from, specifier) => {
  const base = path.resolve(path.dirname(from), specifier.replace(/\.m?js$/, ''));
  for (const candidate of [base, `${base}.ts`, `${base}.mts`, path.join(base, 'index.ts')]) {
    if (known.has(candidate)) return candidate;
  }
  return undefined;
};

const edges = new Map();
for (const file of files) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const targets = new Set();
  for (const statement of source.statements) {
    const specifier =
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
        ? statement.moduleSpecifier.text
        : undefined;
    if (!specifier?.startsWith('.')) continue;
    const target = resolve(file, specifier);
    if (target && target !== file) targets.add(target);
  }
  edges.set(file, [...targets].sort());
}

// Tarjan's strongly connected components.
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const groups = [];
const visit = (start) => {
  // Iterative, so a long chain of imports cannot overflow the call stack.
  const work = [[start, 0]];
  index.set(start, counter);
  low.set(start, counter++);
  stack.push(start);
  onStack.add(start);
  while (work.length) {
    const frame = work[work.length - 1];
    const [node, i] = frame;
    const next = edges.get(node)[i];
    if (next !== undefined) {
      frame[1]++;
      if (!index.has(next)) {
        index.set(next, counter);
        low.set(next, counter++);
        stack.push(next);
        onStack.add(next);
        work.push([next, 0]);
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
      continue;
    }
    work.pop();
    if (work.length) {
      const parent = work[work.length - 1][0];
      low.set(parent, Math.min(low.get(parent), low.get(node)));
    }
    if (low.get(node) === index.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) groups.push(group.sort());
    }
  }
};
for (const file of files.sort()) if (!index.has(file)) visit(file);

// The shortest circle from the group's first file back to itself, for the report.
const circleThrough = (group) => {
  const inGroup = new Set(group);
  const start = group[0];
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    for (const next of edges.get(node)) {
      if (!inGroup.has(next)) continue;
      if (next === start) {
        const circle = [start];
        for (let at = node; at !== start; at = previous.get(at)) circle.unshift(at);
        circle.unshift(start);
        return circle;
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return group;
};

const rel = (file) => path.relative(root, file);
const report = (group) => {
  const lines = [`${group.length} files reach one another:`, ...group.map((file) => `  ${rel(file)}`)];
  lines.push(`  for example: ${circleThrough(group).map(rel).join(' -> ')}`);
  return lines.join('\n');
};
if (groups.length) {
  console.error(`Import circles: ${groups.length}`);
  for (const group of groups) console.error(`\n${report(group)}`);
  process.exit(1);
}
console.log(`No import circle in ${trees.join(' or ')} (${files.length} files).`);
