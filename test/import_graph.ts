/**
 * The project's own import graph, read with TypeScript's parser and module resolver: which of our modules loading
 * a module loads. Imports used only as types are left out (the compiler drops them, as Babel and Metro do), and
 * modules of node_modules are not followed. A platform file ("x.web.tsx") stands beside its plain one, so an
 * import of "x" reaches both.
 */
import * as fs from 'fs';
import * as path from 'path';
import * as ts from 'typescript';

/** "static": loaded with the importing module; "dynamic": loaded when its `import()` runs. */
export type ImportKind = 'static' | 'dynamic';

export type ImportEdge = { file: string; kind: ImportKind };

/** Each module (absolute path) with the modules it imports. */
export type ImportGraph = ReadonlyMap<string, readonly ImportEdge[]>;

export const ROOT = path.resolve(__dirname, '..');

const PLATFORMS = ['web', 'native', 'ios', 'android'];

function compilerOptions(): ts.CompilerOptions {
  const file = path.join(ROOT, 'tsconfig.json');
  const config = ts.readConfigFile(file, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT).options;
}

const options = compilerOptions();
const host = ts.createCompilerHost(options);

/** The value imports left once the types are gone: what the module loads when it runs. */
function importedNames(file: string): { name: string; kind: ImportKind }[] {
  const source = fs.readFileSync(file, 'utf8');
  const js = ts.transpileModule(source, {
    fileName: file,
    compilerOptions: { ...options, module: ts.ModuleKind.ESNext, jsx: ts.JsxEmit.Preserve, isolatedModules: true },
  }).outputText;
  const tree = ts.createSourceFile(`${file}.js`, js, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  const found: { name: string; kind: ImportKind }[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ name: node.moduleSpecifier.text, kind: 'static' });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ name: node.arguments[0].text, kind: 'dynamic' });
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

/** The plain file and its platform files that exist. */
function withPlatformFiles(file: string): string[] {
  const ext = path.extname(file);
  const base = file.slice(0, -ext.length);
  const variants = PLATFORMS.flatMap((p) => [`${base}.${p}.ts`, `${base}.${p}.tsx`]).filter((f) => fs.existsSync(f));
  return [file, ...variants];
}

function resolve(name: string, from: string): string[] {
  const resolved = ts.resolveModuleName(name, from, options, host).resolvedModule;
  if (resolved === undefined || resolved.isExternalLibraryImport === true) return [];
  const file = path.resolve(resolved.resolvedFileName);
  if (file.endsWith('.d.ts') || !file.startsWith(ROOT + path.sep)) return [];
  return withPlatformFiles(file);
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** The graph of every module under `dirs` (relative to the project) and of our modules they reach. */
export function importGraph(dirs: readonly string[]): ImportGraph {
  const graph = new Map<string, ImportEdge[]>();
  const pending = dirs.flatMap((dir) => sourceFiles(path.join(ROOT, dir)));
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (graph.has(file)) continue;
    const edges = importedNames(file).flatMap(({ name, kind }) =>
      resolve(name, file).map((target) => ({ file: target, kind })),
    );
    graph.set(file, edges);
    pending.push(...edges.map((e) => e.file).filter((f) => !graph.has(f)));
  }
  return graph;
}

/** Every module that loading `from` loads with it (`from` included), following the edges of the given kinds. */
export function reached(graph: ImportGraph, from: string, kinds: readonly ImportKind[] = ['static']): Set<string> {
  const seen = new Set<string>();
  const pending = [from];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const edge of graph.get(file) ?? []) if (kinds.includes(edge.kind)) pending.push(edge.file);
  }
  return seen;
}

/**
 * The groups of modules that import each other, directly or through others (strongly connected components of
 * two or more modules, or one that imports itself), over edges of every kind.
 */
export function importCycles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  let next = 0;

  const connect = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    const targets = (graph.get(file) ?? []).map((e) => e.file);
    for (const target of targets) {
      if (!index.has(target)) {
        connect(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || targets.includes(file)) cycles.push(group.sort());
  };

  for (const file of graph.keys()) if (!index.has(file)) connect(file);
  return cycles;
}

/** A path relative to the project, for messages. */
export function projectPath(file: string): string {
  return path.relative(ROOT, file);
}
