// @ts-check
// The lint rule that keeps the source folders' imports pointing down. It judges the path an
// import resolves to, not how it is written, so `./../pages/…` or a detour such as
// `../marks/../../pages/…` is caught like a plain `../../pages/…`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Each folder of src by height: a file imports its own height or lower. */
const HEIGHT = { platform: 0, providers: 1, pipes: 2, directives: 2, components: 3, pages: 4, app: 5 };
const LOWER = ['platform', 'providers', 'pipes', 'directives', 'components'];

/** The folder of src a path lies in, or nothing outside src (and for src/testing, above all). */
function layerOf(file) {
  const parts = path.relative(ROOT, file).split(path.sep);
  if (parts[0] !== 'src' || parts.length < 3) return undefined;
  return parts[1] in HEIGHT ? parts[1] : undefined;
}

function messageFor(from, to) {
  if (LOWER.includes(from) && (to === 'pages' || to === 'app')) {
    return 'Services, components, directives, pipes and the platform layer import no page and nothing of src/app; hand them what they need through an injection token.';
  }
  if (from === 'pages') return 'Pages import nothing of src/app; take what they need from the folders below.';
  return `src/${from} lies below src/${to}: move what both need into src/${from} or below it.`;
}

/** @type {import('eslint').Rule.RuleModule} */
const importsPointDown = {
  meta: { type: 'problem', schema: [], docs: { description: 'imports point down the source folders' } },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (!from) return {};
    // a test sits above the code it tests, so among the lower folders it may reach sideways;
    // pages and the app stay out of bounds for it too
    const isTest = /\.test\.ts$/.test(file);
    const check = (node, source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const spec = source.value;
      if (!spec.startsWith('.')) return;
      const to = layerOf(path.resolve(path.dirname(file), spec));
      if (!to || HEIGHT[to] <= HEIGHT[from]) return;
      if (isTest && LOWER.includes(to)) return;
      context.report({ node, message: messageFor(from, to) });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

export default { rules: { 'imports-point-down': importsPointDown } };
