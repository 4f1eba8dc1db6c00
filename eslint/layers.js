// Imports run downwards only, through `@/` and relative paths alike: a file of one layer of src
// may import its own layer and the layers after it in the order given, never one before it.
const path = require('node:path');

const { targetPath, TEST, visitImports } = require('./imports');

/** The top folder of src a path lies in (null outside src). */
const layerOf = (file, srcRoot) => {
  const inside = path.relative(srcRoot, file);
  if (inside === '' || inside.startsWith('..') || path.isAbsolute(inside)) return null;
  return inside.split(path.sep)[0];
};

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A layer of src imports only the layers below it.' },
    schema: [
      {
        type: 'object',
        properties: { order: { type: 'array', items: { type: 'string' } } },
        required: ['order'],
        additionalProperties: false,
      },
    ],
    messages: {
      upwards:
        "{{from}} must not import {{to}} ('{{specifier}}'): imports run downwards only ({{order}}).",
      notALayer:
        "{{from}} must not import '{{specifier}}': {{to}} is not a layer the app is built of.",
    },
  },
  create(context) {
    const { order } = context.options[0];
    const srcRoot = path.join(context.cwd, 'src');
    const file = context.filename;
    const from = layerOf(file, srcRoot);
    // Tests set up their fixtures from any layer.
    if (from === null || !order.includes(from) || TEST.test(file)) return {};

    const check = (sourceNode) => {
      if (!sourceNode || typeof sourceNode.value !== 'string') return;
      const specifier = sourceNode.value;
      const target = targetPath(specifier, file, srcRoot);
      if (target === null) return;
      const to = layerOf(target, srcRoot);
      if (to === null || to === from) return;
      if (!order.includes(to)) {
        context.report({ node: sourceNode, messageId: 'notALayer', data: { from, to, specifier } });
      } else if (order.indexOf(to) < order.indexOf(from)) {
        context.report({
          node: sourceNode,
          messageId: 'upwards',
          data: { from, to, specifier, order: order.join(' -> ') },
        });
      }
    };
    return visitImports(check);
  },
};
