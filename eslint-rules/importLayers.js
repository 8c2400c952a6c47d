/*
 * An ESLint rule that keeps code in lower folders from importing code of the folders above it.
 * `create` picks the configured layers the linted file belongs to, and `check` resolves each
 * relative import, re-export or dynamic import and reports it if it lands in a forbidden folder.
 */
import path from 'node:path';

// Code imports run downward only: a folder named in `forbid` lies above the files of `from`.
// Type-only imports are allowed, since the controller's and the context's types bind late.

const isTypeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 && node.specifiers.every((spec) => spec.importKind === 'type' || spec.exportKind === 'type'));

/**
 * Compares whole path segments, not text prefixes: seen from `src/app`, `src/application` is
 * `../application` and so outside. An empty result is the folder itself, and an absolute one means
 * another drive on Windows.
 */
const inside = (file, folder) => {
  const relative = path.relative(folder, file);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
};

/** @type {import('eslint').Rule.RuleModule} */
export const importLayers = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports pointing down the layers of the app.' },
    schema: [
      {
        type: 'array',
        items: {
          type: 'object',
          properties: { from: { type: 'string' }, forbid: { type: 'array', items: { type: 'string' } } },
          required: ['from', 'forbid'],
        },
      },
    ],
    messages: { upward: '{{from}} builds below {{target}}: import no code of it here (a type-only import is fine).' },
  },
  create(context) {
    const root = context.cwd;
    const file = context.filename;
    const layers = (context.options[0] ?? []).filter((layer) => inside(file, path.resolve(root, layer.from)));
    // A file in no configured layer gets no listeners, so the rule costs it nothing.
    if (layers.length === 0) return {};

    const check = (node, source) => {
      // Passes over exports without a source, dynamic imports of a computed path and packages,
      // whose names don't start with a dot.
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      if (isTypeOnly(node)) return;
      const target = path.resolve(path.dirname(file), source.value);
      for (const layer of layers) {
        // One report per layer is enough, so the first matching folder is taken.
        const above = layer.forbid.find((folder) => inside(target, path.resolve(root, folder)));
        if (above) context.report({ node: source, messageId: 'upward', data: { from: layer.from, target: above } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};
