/* global console, process, URL */
// `npm run lint:imports`: what the import graph must keep, beside ESLint's per-file layer rules:
// no import cycle, no app file that the app never reaches (views that a coming page will open are
// listed below), no export that no app code uses (tests do not count), no fake or test helper that no
// test uses, no package that package.json does not list, and no lower layer that reaches, however
// indirectly, what its layer rule keeps from it.
import { readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { FEATURES, SHARED } from './layers.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

// Shared views that no page opens yet, while the page that will is being built.
const AWAITING_A_PAGE = new Set([]);

// Exports that no app code uses yet, while the code that will is being built ("file: name"). An entry
// whose export has found its user fails too, so that the list empties itself.
const AWAITING_A_USER = new Set([]);

const SOURCE = /\.(ts|tsx|mts|mjs)$/;
/**
 * The second alternative makes everything under e2e/ a test, so helpers there also serve as
 * starting points when the reach of the tests is worked out.
 */
const TEST = /\.(test|e2e|bench)\.tsx?$|^e2e\//;
const TEST_HELPER = /\.(fake|testing)\.tsx?$|^src\/platform\/test_(render|driver)\.tsx$/;
/**
 * Paths come out relative to the root and joined with "/", such as `src/main.tsx`. They become the
 * graph's keys, so `resolve` has to return the same form or edges would lead nowhere.
 */
const walk = (dir) =>
  readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return walk(path);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
const topLevel = readdirSync(root).filter((name) => SOURCE.test(name) && !name.endsWith('.d.ts'));
const files = [...walk('src'), ...walk('devserver'), ...walk('e2e'), ...walk('scripts'), ...topLevel];

/**
 * Used only to resolve module names; no program is type-checked here. An alias added to `paths`
 * must also be excluded in `isPackage`, or its imports would be looked up in package.json.
 */
const compilerOptions = {
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  module: ts.ModuleKind.ESNext,
  allowJs: true,
  allowImportingTsExtensions: true,
  baseUrl: root,
  paths: { '@/*': ['src/*'], '@devserver/*': ['devserver/*'] },
};

const EVERY_NAME = ['*'];
const hasModifier = (node, kind) =>
  ts.getModifiers?.(node)?.some((modifier) => modifier.kind === kind) ?? false;

/** The names an import declaration takes: "default", each named one, or every name for `* as`. */
function namesOfImport(clause) {
  if (!clause) return [];
  const names = clause.name ? ['default'] : [];
  const bindings = clause.namedBindings;
  if (bindings && ts.isNamespaceImport(bindings)) return EVERY_NAME;
  if (bindings)
    names.push(...bindings.elements.map((element) => (element.propertyName ?? element.name).text));
  return names;
}

/**
 * The names a dynamic `import('x')` takes: the properties read off the module in `.then((m) => m.Name)`
 * or destructured from `await import('x')`; every name when neither is how it is read.
 */
function namesOfDynamicImport(call) {
  const parent = call.parent;
  if (ts.isAwaitExpression(parent) && ts.isVariableDeclaration(parent.parent)) {
    const binding = parent.parent.name;
    if (ts.isObjectBindingPattern(binding) && binding.elements.every((e) => !e.dotDotDotToken))
      return binding.elements.map((element) => (element.propertyName ?? element.name).getText());
  }
  const reader = ts.isPropertyAccessExpression(parent) && parent.name.text === 'then' && parent.parent;
  const callback = reader && ts.isCallExpression(reader) ? reader.arguments[0] : undefined;
  const moduleName = callback && ts.isArrowFunction(callback) ? callback.parameters[0]?.name : undefined;
  if (!moduleName || !ts.isIdentifier(moduleName)) return EVERY_NAME;
  const names = [];
  const visit = (node) => {
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
      if (node.expression.text === moduleName.text) names.push(node.name.text);
    } else if (ts.isIdentifier(node) && node.text === moduleName.text && node !== moduleName) {
      names.push(...EVERY_NAME);
    }
    ts.forEachChild(node, visit);
  };
  visit(callback.body);
  return names;
}

/**
 * The names a file exports that nothing in the file itself uses: an export's only users are then the
 * files that import it.
 */
function exportsUnusedInside(source) {
  const exported = new Map();
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement) && !statement.moduleSpecifier && statement.exportClause) {
      for (const element of statement.exportClause.elements)
        exported.set(element.name.text, [element.name, element.propertyName ?? element.name]);
      continue;
    }
    if (!hasModifier(statement, ts.SyntaxKind.ExportKeyword)) continue;
    if (hasModifier(statement, ts.SyntaxKind.DefaultKeyword)) continue;
    const names = ts.isVariableStatement(statement)
      ? statement.declarationList.declarations.map((declaration) => declaration.name)
      : [statement.name];
    for (const name of names) if (name && ts.isIdentifier(name)) exported.set(name.text, [name]);
  }
  const declaring = new Set([...exported.values()].flat());
  const usedInside = new Set();
  const visit = (node) => {
    if (ts.isIdentifier(node) && !declaring.has(node)) usedInside.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return [...exported.keys()].filter((name) => !usedInside.has(name));
}

/** Each file's imports: the file or package it names, the names it takes, and whether it is kept at run time. */
function importsOf(file) {
  const text = readFileSync(join(root, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const add = (specifier, kind, names = EVERY_NAME) => found.push({ specifier, kind, names });
  const typeOnly = (clause) =>
    clause.isTypeOnly ||
    (!clause.name &&
      clause.namedBindings &&
      ts.isNamedImports(clause.namedBindings) &&
      clause.namedBindings.elements.length > 0 &&
      clause.namedBindings.elements.every((element) => element.isTypeOnly));
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const erased = node.importClause !== undefined && typeOnly(node.importClause);
      add(node.moduleSpecifier.text, erased ? 'type' : 'static', namesOfImport(node.importClause));
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const names = node.exportClause
        ? node.exportClause.elements.map((element) => (element.propertyName ?? element.name).text)
        : EVERY_NAME;
      add(node.moduleSpecifier.text, node.isTypeOnly ? 'type' : 'static', names);
    } else if (ts.isCallExpression(node) && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) {
      // import('x'), vi.mock('x') and vi.importActual('x') all name a module.
      const callee = node.expression.getText(source);
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword)
        add(node.arguments[0].text, 'dynamic', namesOfDynamicImport(node));
      else if (/^vi\.(mock|importActual)$/.test(callee)) add(node.arguments[0].text, 'dynamic');
    } else if (
      ts.isNewExpression(node) &&
      node.expression.getText(source) === 'URL' &&
      node.arguments?.[0] &&
      ts.isStringLiteral(node.arguments[0]) &&
      node.arguments[1]?.getText(source) === 'import.meta.url' &&
      SOURCE.test(node.arguments[0].text)
    ) {
      add(node.arguments[0].text, 'dynamic'); // a worker's module
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { found, fillsInATable: /^declare module /m.test(text), unusedInside: exportsUnusedInside(source) };
}

/**
 * Gives undefined for what lies in node_modules, for declaration files and for names TypeScript
 * cannot resolve; the caller then adds no edge and reports nothing.
 */
function resolve(specifier, from) {
  const resolved = ts.resolveModuleName(specifier, join(root, from), compilerOptions, ts.sys).resolvedModule;
  if (!resolved || resolved.isExternalLibraryImport) return undefined;
  const path = relative(root, resolved.resolvedFileName);
  return path.endsWith('.d.ts') ? undefined : path;
}

const packageName = (specifier) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');
const isPackage = (specifier) =>
  !/^[./]|^@\/|^@devserver\//.test(specifier) && !specifier.startsWith('node:');

const graph = new Map();
const problems = [];
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const dependencies = new Set(Object.keys(manifest.dependencies ?? {}));
const devDependencies = new Set(Object.keys(manifest.devDependencies ?? {}));
const builtins = new Set(builtinModules);
const appRoots = ['src/main.tsx'];

/** Per app file, the names it exports that nothing in it uses; and what app files take from each file. */
const exportsToCheck = new Map();
const takenByApp = new Map();

for (const file of files) {
  const { found, fillsInATable, unusedInside } = importsOf(file);
  const app = file.startsWith('src/') && !TEST.test(file) && !TEST_HELPER.test(file);
  if (app) exportsToCheck.set(file, unusedInside);
  // A file that fills in a table declared below (`declare module`) is read by the type-checker alone.
  if (app && fillsInATable) appRoots.push(file);
  const edges = [];
  for (const { specifier, kind, names } of found) {
    if (isPackage(specifier)) {
      const name = packageName(specifier.replace(/\?.*$/, ''));
      if (builtins.has(name) || kind === 'type') continue;
      if (!dependencies.has(name) && (app || !devDependencies.has(name)))
        problems.push(
          `${file}: imports "${name}", which package.json does not list${app ? ' in dependencies' : ''}`,
        );
      continue;
    }
    const target = resolve(specifier.replace(/\?.*$/, ''), file);
    if (target) edges.push({ target, kind });
    if (target && app) {
      if (!takenByApp.has(target)) takenByApp.set(target, new Set());
      for (const name of names) takenByApp.get(target).add(name);
    }
  }
  graph.set(file, edges);
}

const unused = new Set(
  [...exportsToCheck].flatMap(([file, names]) => {
    const taken = takenByApp.get(file) ?? new Set();
    return taken.has('*') ? [] : names.filter((name) => !taken.has(name)).map((name) => `${file}: ${name}`);
  }),
);
for (const entry of unused) {
  if (!AWAITING_A_USER.has(entry))
    problems.push(`${entry.replace(': ', ': exports ')}, which no app code uses (tests do not count)`);
}
for (const entry of AWAITING_A_USER) {
  if (!unused.has(entry)) problems.push(`${entry} is used now: take it off AWAITING_A_USER`);
}

// Cycles among the imports kept at run time (Tarjan's strongly connected components).
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
let counter = 0;
/**
 * `low` is the smallest index a file is known to reach among those still on the stack. With a → b
 * → a, a gets 0 and b gets 1; b's edge back lowers its `low` to 0, so b returns without closing,
 * and a then pops both as one component.
 */
function connect(file) {
  index.set(file, counter);
  low.set(file, counter);
  counter += 1;
  stack.push(file);
  onStack.add(file);
  for (const { target, kind } of graph.get(file) ?? []) {
    // Type imports are gone at run time and dynamic ones load later, so neither can close a cycle
    // here.
    if (kind !== 'static') continue;
    if (!index.has(target)) {
      connect(target);
      low.set(file, Math.min(low.get(file), low.get(target)));
    } else if (onStack.has(target)) low.set(file, Math.min(low.get(file), index.get(target)));
  }
  if (low.get(file) !== index.get(file)) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    component.push(member);
  } while (member !== file);
  if (component.length > 1) problems.push(`an import cycle runs through: ${component.sort().join(', ')}`);
}
for (const file of graph.keys()) if (!index.has(file)) connect(file);

/**
 * Follows edges of every kind, unlike the cycle search: a file used only for its types or loaded
 * by `import()` is still in use. `seen` also ends the walk when imports loop.
 */
function reached(from) {
  const seen = new Set();
  const next = [...from];
  while (next.length > 0) {
    const file = next.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const { target } of graph.get(file) ?? []) next.push(target);
  }
  return seen;
}

const byApp = reached(appRoots);
const byTests = reached([...graph.keys()].filter((file) => TEST.test(file)));
for (const file of graph.keys()) {
  if (!file.startsWith('src/') || TEST.test(file)) continue;
  const forTests = TEST_HELPER.test(file);
  // A helper that the app itself reaches passes too, even if no test imports it.
  if (forTests && !byTests.has(file) && !byApp.has(file)) problems.push(`${file}: no test uses it`);
  if (!forTests && !byApp.has(file) && !AWAITING_A_PAGE.has(file))
    problems.push(`${file}: the app never reaches it`);
}

// What each layer must not load, through any chain of the imports kept at run time. Type-only
// imports load nothing; ESLint's per-file rules govern what a file names.
const inFolder =
  (...folders) =>
  (file) =>
    folders.some((folder) => file.startsWith(`src/${folder}/`));
const inFeature = inFolder(...FEATURES);
const isRecord = (file) => inFeature(file) && /\/model\//.test(file);
const isController = (file) => inFeature(file) && /^src\/[^/]+\/(controller|conteroller)\//.test(file);
const isQuery = (file) => inFeature(file) && /^src\/[^/]+\/query\//.test(file);
const isFeatureView = (file) => inFeature(file) && !isRecord(file) && !isController(file) && !isQuery(file);
const serverOrFeature = (file) => inFolder('net', ...SHARED)(file) || inFeature(file);
const LAYERS = [
  {
    layer: 'platform',
    refuses: (file) => !inFolder('platform')(file) && file !== 'src/util/log_utils.ts',
    rule: 'platform/ reaches nothing above it but the logger',
  },
  { layer: 'util', refuses: serverOrFeature, rule: 'util/ reaches neither the server nor a feature' },
  {
    layer: 'res',
    refuses: serverOrFeature,
    rule: 'res/ (the theme and settings) reaches neither the server nor a feature',
  },
  {
    layer: 'net',
    refuses: (file) => (inFeature(file) && !isRecord(file)) || inFolder('widgets', 'res', ...SHARED)(file),
    rule: "net/ reaches the features' records and no view or controller",
  },
  {
    layer: 'widgets',
    refuses: (file) => (inFeature(file) && !isRecord(file)) || inFolder(...SHARED)(file),
    rule: "widgets/ reaches the features' records only, and no shared domain code",
  },
  ...SHARED.map((folder) => ({
    layer: folder,
    refuses: isFeatureView,
    rule: `${folder}/ reaches the features' records, controllers and reads, never their views`,
  })),
];

/** The first file that `from` loads and `refuses` names, with the chain of imports that leads there. */
function reachedRefused(from, refuses) {
  const cameFrom = new Map([[from, undefined]]);
  const next = [from];
  while (next.length > 0) {
    const file = next.shift();
    for (const { target, kind } of graph.get(file) ?? []) {
      if (kind === 'type' || cameFrom.has(target)) continue;
      cameFrom.set(target, file);
      if (refuses(target)) {
        const chain = [target];
        for (let step = file; step !== undefined; step = cameFrom.get(step)) chain.unshift(step);
        return chain;
      }
      next.push(target);
    }
  }
  return undefined;
}

for (const file of graph.keys()) {
  if (TEST.test(file) || TEST_HELPER.test(file)) continue;
  for (const { layer, refuses, rule } of LAYERS) {
    if (!inFolder(layer)(file)) continue;
    const chain = reachedRefused(file, refuses);
    if (chain) problems.push(`${file} reaches ${chain.at(-1)} (${chain.join(' -> ')}): ${rule}`);
  }
}

// Problems are gathered across all the checks and printed together, so one run shows the whole
// list before the failing exit code.
if (problems.length > 0) {
  console.error(problems.map((problem) => `import graph: ${problem}`).join('\n'));
  process.exit(1);
}
