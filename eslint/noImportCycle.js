// No two files of src import each other, directly or through others. The import graph of src is
// read from disk once per lint run; type-only imports and `import()` count as edges.
const fs = require('node:fs');
const path = require('node:path');

const { resolvedFiles, sourceFilesUnder, specifiersIn, visitImports } = require('./imports');

/** The import graph of one src folder and its strongly connected parts, built once per run. */
const graphs = new Map();

function graphOf(srcRoot) {
  let graph = graphs.get(srcRoot);
  if (graph) return graph;
  const edges = new Map();
  for (const file of sourceFilesUnder(srcRoot)) {
    const targets = new Set(
      specifiersIn(fs.readFileSync(file, 'utf8')).flatMap((specifier) =>
        resolvedFiles(specifier, file, srcRoot),
      ),
    );
    edges.set(file, targets);
  }
  graph = { edges, componentOf: strongComponents(edges) };
  graphs.set(srcRoot, graph);
  return graph;
}

/** Tarjan's algorithm: each file's strongly connected component, as a number. */
function strongComponents(edges) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const componentOf = new Map();
  let counter = 0;
  let components = 0;
  const visit = (start) => {
    // Iterative, so a long chain of imports cannot overflow the call stack.
    const work = [[start, [...(edges.get(start) ?? [])], 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, targets] = frame;
      if (frame[2] < targets.length) {
        const next = targets[frame[2]++];
        if (!edges.has(next)) continue;
        if (!index.has(next)) {
          index.set(next, counter);
          low.set(next, counter++);
          stack.push(next);
          onStack.add(next);
          work.push([next, [...edges.get(next)], 0]);
        } else if (onStack.has(next)) {
          low.set(node, Math.min(low.get(node), index.get(next)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          componentOf.set(member, components);
        } while (member !== node);
        components++;
      }
    }
  };
  for (const file of edges.keys()) if (!index.has(file)) visit(file);
  return componentOf;
}

/** The shortest way back from `from` to `to` inside one component, for the message. */
function wayBack(edges, componentOf, from, to) {
  const cameFrom = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const node = queue.shift();
    if (node === to) break;
    for (const next of edges.get(node) ?? []) {
      if (cameFrom.has(next) || componentOf.get(next) !== componentOf.get(from)) continue;
      cameFrom.set(next, node);
      queue.push(next);
    }
  }
  const way = [];
  for (let node = to; node !== null && node !== undefined; node = cameFrom.get(node)) {
    way.unshift(node);
  }
  return way;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Files of src do not import each other in a cycle.' },
    schema: [],
    messages: { cycle: 'This import closes a cycle: {{cycle}}.' },
  },
  create(context) {
    const srcRoot = path.join(context.cwd, 'src');
    const file = context.filename;
    const { edges, componentOf } = graphOf(srcRoot);
    if (!edges.has(file)) return {};

    const check = (sourceNode) => {
      if (!sourceNode || typeof sourceNode.value !== 'string') return;
      for (const target of resolvedFiles(sourceNode.value, file, srcRoot)) {
        if (target === file || componentOf.get(target) !== componentOf.get(file)) continue;
        const cycle = [file, ...wayBack(edges, componentOf, target, file)]
          .map((member) => path.relative(srcRoot, member))
          .join(' -> ');
        context.report({ node: sourceNode, messageId: 'cycle', data: { cycle } });
        return;
      }
    };
    return visitImports(check);
  },
};
