// @ts-check
// Which folder of src/app may import which. A pattern rule on the written path cannot tell
// `screens/job/parts` from `screens/parts`, so each relative import is resolved first.
import path from 'node:path';

/** The folders each layer may import, besides itself. */
const ALLOWED = {
  core: [],
  'page-state': [],
  filters: ['core'],
  widgets: ['core', 'filters', 'page-state'],
  frame: ['core', 'filters', 'page-state', 'widgets'],
  'job-kit': ['core', 'filters', 'page-state', 'widgets', 'frame'],
  screens: ['core', 'filters', 'page-state', 'widgets', 'frame', 'job-kit'],
};

/** The layer and, for screens, the area of a file under src/app; null outside it. */
function placeOf(file) {
  const marker = `${path.sep}src${path.sep}app${path.sep}`;
  const at = file.lastIndexOf(marker);
  if (at < 0) return null;
  const parts = file.slice(at + marker.length).split(path.sep);
  const layer = parts[0].replace(/\.ts$/, '');
  if (!(layer in ALLOWED)) return null;
  return { layer, area: layer === 'screens' && parts.length > 2 ? parts[1] : null };
}

/** @type {import('eslint').Rule.RuleModule} */
const folderLayers = {
  meta: {
    type: 'problem',
    docs: { description: 'Folders of src/app import downward only, and no screen area imports another.' },
    schema: [],
    messages: {
      upward: '{{from}} may not import from {{to}}: it may import {{allowed}}.',
      area: 'The {{from}} screens may not import the {{to}} screens: move what both use to job-kit/ or widgets/.',
    },
  },
  create(context) {
    const file = context.filename;
    const from = placeOf(file);
    if (!from) return {};
    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = placeOf(path.resolve(path.dirname(file), source));
      if (!to) return;
      if (to.layer === from.layer) {
        if (from.layer === 'screens' && from.area && to.area && from.area !== to.area) {
          context.report({ node, messageId: 'area', data: { from: from.area, to: to.area } });
        }
        return;
      }
      const allowed = ALLOWED[from.layer];
      if (!allowed.includes(to.layer)) {
        context.report({
          node,
          messageId: 'upward',
          data: { from: from.layer, to: to.layer, allowed: allowed.length ? allowed.join(', ') : 'nothing above it' },
        });
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
    };
  },
};

export default { rules: { 'folder-layers': folderLayers } };
