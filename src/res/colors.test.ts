import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');
const COLORS = join(SRC, 'res', 'colors.css');

interface Source {
  path: string;
  text: string;
}

/** The app's files (tests aside) ending in `extension`, without their comments. */
function sources(extension: string): Source[] {
  return readdirSync(SRC, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension) && !entry.name.includes('.test.'))
    .map((entry) => join(entry.parentPath, entry.name))
    .map((path) => ({ path, text: readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '') }));
}

/** What `pattern` finds in each file (its first group, if it has one), as "file: match". */
function found(files: Source[], pattern: RegExp): string[] {
  return files.flatMap(({ path, text }) =>
    [...text.matchAll(pattern)].map((match) => `${relative(SRC, path)}: ${match[1] ?? match[0]}`),
  );
}

/** What `pattern` finds in the files, wherever. */
const matched = (files: Source[], pattern: RegExp) =>
  new Set(files.flatMap(({ text }) => [...text.matchAll(pattern)].map((match) => match[1] ?? match[0])));

const css = sources('.css');
const scripts = [...sources('.ts'), ...sources('.tsx')];
const colorNames = new Map(
  [...readFileSync(COLORS, 'utf8').matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]]),
);

describe('colours', () => {
  it('are named in colors.css, and only read by those names elsewhere', () => {
    const others = css.filter((file) => file.path !== COLORS);
    expect(found(others, /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(|var\(--palette-\d+\)/g)).toEqual([]);
  });

  it('take no numbers in views: a colour prop takes a meaning or a class', () => {
    const views = scripts.filter((file) => file.path.endsWith('.tsx'));
    expect(found(views, /\b0x[0-9a-fA-F]{8}\b|['"]#[0-9a-fA-F]{3,8}['"]|\brgba?\(/g)).toEqual([]);
  });

  // The frame's own colours that its views are held to.
  it.each([
    ['--scrim', 'rgba(0, 0, 0, 0.5)'],
    ['--text-empty', '#9ca5b3'],
    ['--sheet-action', '#2f73fd'],
    ['--splash', '#03010c'],
  ])('%s is %s', (name, value) => {
    expect(colorNames.get(name)).toBe(value);
  });

  it('are each read somewhere', () => {
    const read = matched([...css, ...scripts], /var\((--[\w-]+)\)/g);
    expect([...colorNames.keys()].filter((name) => !read.has(name as string))).toEqual([]);
  });
});

it('every custom property read is set: in a style sheet, or from code', () => {
  const set = new Set([...matched(css, /(--[\w-]+)\s*:/g), ...matched(scripts, /['`](--[\w-]+)['`]/g)]);
  // The palette is put on the page by number, from theme_base.ts.
  const unset = found(css, /var\((--[\w-]+)/g).filter((use) => {
    const name = use.slice(use.indexOf(': ') + 2);
    return !set.has(name) && !/^--palette-\d+$/.test(name);
  });
  expect(unset).toEqual([]);
});
