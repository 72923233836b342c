/**
 * Which part of the source catalogue a group lives in follows the code that draws it: a group
 * that a module of the first screen's code uses is in en-GB.ts, every other group in
 * en-GB.later.ts. The first screen's code is what the web build's entry holds: every route of
 * `app/` and what they import, followed through static imports (a `.web` file before the
 * plain one, as the web build picks) and never through `import()`, which is what the build
 * loads apart.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';

import { enGB } from '../messages/en-GB';
import { enGBLater } from '../messages/en-GB.later';

const ROOT = join(__dirname, '..', '..', '..');
const LATER_PART = join(ROOT, 'core', 'i18n', 'messages', 'en-GB.later.ts');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

/**
 * Groups of the first part that the first screen's code does not draw, each with why. The
 * balance's words are also worded in English by `balanceWords` for the screens not translated
 * yet, which take no later part.
 */
const FIRST_PART_ALSO = ['balanceWords'];

const GROUPS = new Set([...Object.keys(enGB), ...Object.keys(enGBLater)]);

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : filesUnder(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The file an import names, as the web build resolves it; null for a package. */
function resolve(specifier: string, from: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = join(dirname(from), specifier);
  for (const candidate of [
    ...EXTENSIONS.map((extension) => base + extension),
    ...EXTENSIONS.map((e) => join(base, `index${e}`)),
  ])
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  if (existsSync(base) && statSync(base).isFile()) return base;
  throw new Error(`${relative(ROOT, from)} imports ${specifier}, which is not found`);
}

interface Module {
  /** What it imports statically (its code is part of the same bundle). */
  imports: string[];
  /** The catalogue groups its keys name ('rates' for 'rates.title' or `rates.${name}`). */
  groups: Set<string>;
}

function read(path: string): Module {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const imports: string[] = [];
  const groups = new Set<string>();
  const named = (text: string) => {
    const group = /^([\w-]+)\./.exec(text)?.[1];
    if (group && GROUPS.has(group)) groups.add(group);
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typesOnly =
        clause?.isTypeOnly === true ||
        (clause !== undefined &&
          clause.name === undefined &&
          clause.namedBindings !== undefined &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((element) => element.isTypeOnly));
      if (!typesOnly) imports.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) imports.push(node.moduleSpecifier.text);
      return;
    }
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    )
      imports.push(node.arguments[0].text);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) named(node.text);
    if (ts.isTemplateExpression(node)) named(node.head.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { imports, groups };
}

/** Whether an import takes the later part: the file itself, or the British English translator made with it. */
const reaches = (target: string | null) => target === LATER_PART || target === join(ROOT, 'core', 'i18n', 'source.ts');

/** The first screen's code: every module the routes reach through static imports. */
function firstScreenModules(): Map<string, Module> {
  const found = new Map<string, Module>();
  const pending = filesUnder(join(ROOT, 'app'));
  while (pending.length > 0) {
    const path = pending.pop() as string;
    if (found.has(path)) continue;
    const module = read(path);
    found.set(path, module);
    for (const specifier of module.imports) {
      const target = resolve(specifier, path);
      if (target && /\.tsx?$/.test(target)) pending.push(target);
    }
  }
  return found;
}

describe('the parts of the source catalogue', () => {
  const firstScreen = firstScreenModules();
  /** Each group the first screen's code uses, with the modules that use it. */
  const usedFirst = new Map<string, string[]>();
  for (const [path, module] of firstScreen)
    for (const group of module.groups) usedFirst.set(group, [...(usedFirst.get(group) ?? []), relative(ROOT, path)]);

  test('the walk sees the first screen: the calendar and the shell, but no screen loaded apart', () => {
    const files = [...firstScreen.keys()].map((path) => relative(ROOT, path));
    expect(files).toEqual(
      expect.arrayContaining(['app/_layout.tsx', 'ui/calendar/CalendarScreen.tsx', 'ui/common/StorageNotices.tsx']),
    );
    expect(files).not.toContain('ui/rates/RatesScreen.tsx');
    expect(files).not.toContain('ui/balance/BalanceBreakdownSheet.tsx');
  });

  test("the later part is not in the first screen's code", () => {
    expect(firstScreen.has(LATER_PART)).toBe(false);
  });

  test('no group is in both parts', () => {
    expect(Object.keys(enGB).filter((group) => group in enGBLater)).toEqual([]);
  });

  test("every group the first screen's code uses is in the first part (en-GB.ts)", () => {
    const misplaced = [...usedFirst].filter(([group]) => !(group in enGB)).map(([group, files]) => ({ group, files }));
    expect(misplaced).toEqual([]);
  });

  test("every group of the first part is used by the first screen's code (else it goes in en-GB.later.ts)", () => {
    expect(Object.keys(enGB).filter((group) => !usedFirst.has(group) && !FIRST_PART_ALSO.includes(group))).toEqual([]);
  });

  // Imported statically by any module, Metro puts the later part in the chunk the lazily loaded
  // screens share, where its `import()` would find no file of its own to load.
  test("no module of the app imports the later part but the phones' loader", () => {
    const folders = ['app', 'ui', 'state', 'core', 'platform', 'theme'].map((folder) => join(ROOT, folder));
    const importers = folders
      .flatMap(filesUnder)
      .filter((path) => read(path).imports.some((specifier) => reaches(resolve(specifier, path))))
      .map((path) => relative(ROOT, path))
      .sort();
    // source.ts is the tests' British English; the phones' loader bundles the later part.
    expect(importers).toEqual(['core/i18n/source.ts', 'state/catalogues.ts']);
  });
});
