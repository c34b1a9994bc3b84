// Fails on any import cycle among the modules of src, type imports included: `import/no-cycle`
// lets a cycle through `import type` pass, and such a cycle still ties two layers together.
// Every tsconfig is walked, since each resolves the platform siblings (.web, .native, ...) its
// own way.
//
//   node scripts/check-cycles.mjs [--root <folder>] [tsconfig ...]
//
// Defaults: the folder src and the four tsconfigs of the project. Exit status 1 on a cycle.
import { existsSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const DEFAULT_PROJECTS = ['tsconfig.json', 'tsconfig.web.json', 'tsconfig.android.json', 'tsconfig.ios.json'];

function parseArgs(argv) {
  const projects = [];
  let root = 'src';
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--root') {
      root = argv[i + 1];
      i += 1;
    } else {
      projects.push(argv[i]);
    }
  }
  return { root: resolve(root), projects: (projects.length ? projects : DEFAULT_PROJECTS).map((p) => resolve(p)) };
}

/** Every module name a file names: imports and re-exports of values and types, require, import(). */
function moduleNames(fileName) {
  const source = ts.createSourceFile(fileName, ts.sys.readFile(fileName) ?? '', ts.ScriptTarget.Latest, true);
  const names = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) names.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const { expression } = node.moduleReference;
      if (ts.isStringLiteral(expression)) names.push(expression.text);
    } else if (ts.isImportTypeNode(node)) {
      const { argument } = node;
      if (ts.isLiteralTypeNode(argument) && ts.isStringLiteral(argument.literal)) names.push(argument.literal.text);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      const isImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(callee) && callee.text === 'require';
      if (isImport || isRequire) names.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

function readProject(project) {
  const host = {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  };
  const parsed = ts.getParsedCommandLineOfConfigFile(project, {}, host);
  if (!parsed) throw new Error(`cannot read ${project}`);
  return parsed;
}

const isUnder = (root, fileName) => fileName.startsWith(root + sep);
const isScript = (fileName) => /\.(c|m)?[jt]sx?$/.test(fileName);

/** The module graph of the files under root, as one tsconfig resolves it. */
function buildGraph(project, root, namesOf) {
  const { options, fileNames } = readProject(project);
  const cache = ts.createModuleResolutionCache(process.cwd(), (name) => name, options);
  const graph = new Map();
  const pending = fileNames.map((name) => resolve(name)).filter((name) => isUnder(root, name));
  while (pending.length) {
    const fileName = pending.pop();
    if (graph.has(fileName)) continue;
    const targets = new Set();
    for (const name of namesOf(fileName)) {
      const { resolvedModule } = ts.resolveModuleName(name, fileName, options, ts.sys, cache);
      if (!resolvedModule || resolvedModule.isExternalLibraryImport) continue;
      const target = resolve(resolvedModule.resolvedFileName);
      if (!isUnder(root, target) || !isScript(target)) continue;
      targets.add(target);
      if (!graph.has(target)) pending.push(target);
    }
    graph.set(fileName, [...targets].sort());
  }
  return graph;
}

/** The strongly connected parts of the graph that hold a cycle (Tarjan). */
function cyclicComponents(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let counter = 0;
  const connect = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const members = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      members.push(member);
    } while (member !== node);
    if (members.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(members.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);
  return found;
}

/** One cycle through the first member of a component, as the path that closes it. */
function cycleThrough(graph, members) {
  const inside = new Set(members);
  const start = members[0];
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    for (const next of graph.get(node) ?? []) {
      if (!inside.has(next)) continue;
      if (next === start) {
        const path = [start];
        for (let at = node; at !== start; at = previous.get(at)) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

const { root, projects } = parseArgs(process.argv.slice(2));
const names = new Map();
const namesOf = (fileName) => {
  if (!names.has(fileName)) names.set(fileName, moduleNames(fileName));
  return names.get(fileName);
};

const reported = new Set();
for (const project of projects) {
  if (!existsSync(project)) {
    console.error(`check-cycles: no ${relative(process.cwd(), project)}`);
    process.exit(2);
  }
  const graph = buildGraph(project, root, namesOf);
  for (const members of cyclicComponents(graph)) {
    const key = members.join('\n');
    if (reported.has(key)) continue;
    reported.add(key);
    const path = cycleThrough(graph, members).map((fileName) => relative(process.cwd(), fileName));
    console.error(`import cycle (${relative(process.cwd(), project)}): ${path.join(' -> ')}`);
  }
}

if (reported.size) {
  console.error(`check-cycles: ${reported.size} cycle(s); break each by moving the shared part to a lower module.`);
  process.exit(1);
}
console.log(`check-cycles: no import cycle under ${relative(process.cwd(), root) || '.'}`);
