// The import graph of src/, type imports included (the lint's cycle rule passes over those):
// no module reaches itself, and nothing below the screens imports from view/.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';

const SRC = resolve(import.meta.dirname, '../../src');
const LOWER = ['data', 'theme', 'manager', 'model', 'platform', 'admob', 'widget', 'view_model'];

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Both resolutions: the web bundle takes the `.web` twin, Android the base module.
function resolveImport(from, specifier) {
  const base = resolve(dirname(from), specifier);
  const found = [];
  for (const suffix of ['.web', '']) {
    for (const ext of ['.ts', '.tsx']) {
      if (existsSync(base + suffix + ext)) found.push(base + suffix + ext);
    }
  }
  return found;
}

function importGraph() {
  const graph = new Map();
  for (const file of sources(SRC)) {
    const text = readFileSync(file, 'utf8');
    const specifiers = [...text.matchAll(/(?:import|export)[^'";]*?from\s+'(\.[^']+)'/g)].map((m) => m[1]);
    graph.set(
      file,
      specifiers.flatMap((specifier) => resolveImport(file, specifier)),
    );
  }
  return graph;
}

function findCycles(graph) {
  const cycles = [];
  const state = new Map(); // 1 on the path, 2 done
  const path = [];
  const visit = (file) => {
    state.set(file, 1);
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 1) cycles.push(path.slice(path.indexOf(next)).concat(next));
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 2);
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles.map((cycle) => cycle.map((file) => relative(SRC, file)).join(' → '));
}

describe('the import graph of src/', () => {
  const graph = importGraph();

  it('has no loop, type imports included', () => {
    assert.deepEqual(findCycles(graph), []);
  });

  it('has nothing below the screens import from view/', () => {
    const upward = [...graph]
      .filter(([file]) => LOWER.includes(relative(SRC, file).split('/')[0]))
      .flatMap(([file, imports]) =>
        imports
          .filter((target) => relative(SRC, target).startsWith('view/'))
          .map((target) => `${relative(SRC, file)} → ${relative(SRC, target)}`),
      );
    assert.deepEqual(upward, []);
  });

  it('has theme/ import nothing of the app but data/', () => {
    const upward = [...graph]
      .filter(([file]) => relative(SRC, file).startsWith('theme/'))
      .flatMap(([file, imports]) =>
        imports
          .filter((target) => !/^(theme|data)\//.test(relative(SRC, target)))
          .map((target) => `${relative(SRC, file)} → ${relative(SRC, target)}`),
      );
    assert.deepEqual(upward, []);
  });
});
