// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

// Imports run one way: features → maps → entities → shell → ui → core. The composition root
// (the files directly in src/app: the root component, app.config, app.routes, bootstrap, and the
// helpers of the tests of the composed app in src/app/testing) wires them all together.
const FEATURES = ['people', 'offers', 'messages', 'profile', 'auth', 'offer-edit'];
// The shared layers, lowest first: each may import only the ones before it.
const LAYERS = ['core', 'ui', 'shell', 'entities', 'maps'];
const ROOT_FILES = ['./src/app/*.ts', './src/app/testing/**'];
const app = (folder) => `./src/app/${folder}`;
// `from` takes globs only: every file under the folder.
const inside = (folder) => `${app(folder)}/**`;

/**
 * The layer rule, static and lazy imports alike (`import()` is an import): a shared layer imports
 * only the layers below it, a feature only its own files and the shared layers; nothing imports
 * the composition root. What two features need goes down into a shared layer; what a lower layer
 * needs from a higher one it asks for through a port it declares (an injection token) and the
 * composition root provides.
 */
function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, index) => {
    const above = [...LAYERS.slice(index + 1), ...FEATURES];
    const below = LAYERS.slice(0, index);
    const message = `${layer} imports only ${below.length ? below.join(', ') : 'what lies outside src/app'}: declare a port and let the composition root provide it.`;
    zones.push({ target: app(layer), from: [...above.map(inside), ...ROOT_FILES], message });
  });
  for (const feature of FEATURES) {
    const others = FEATURES.filter((other) => other !== feature).map(inside);
    zones.push({
      target: app(feature),
      from: [...others, ...ROOT_FILES],
      message: 'a feature imports only its own files and the shared layers (maps, entities, shell, ui, core); what two features share belongs in a shared layer.',
    });
  }
  return zones;
}

// esquery's regular expressions cannot hold a slash: \W stands for it.
const LAZY_SCREENS = `/^\\.\\W(shell|${FEATURES.join('|')})\\W/`;

// Two components of one file with the same inline styles share one stylesheet build, and the
// test builder then leaves one build open: `ng test` never exits. Shared styles go in a file.
const sharedInlineStyles = {
  meta: { type: 'problem', messages: { shared: 'inline styles "{{name}}" serve two components of this file; move them to a .scss file.' } },
  create(context) {
    const seen = new Set();
    return {
      'Decorator[expression.callee.name="Component"] Property[key.name="styles"] > Identifier.value'(node) {
        if (seen.has(node.name)) context.report({ node, messageId: 'shared', data: { name: node.name } });
        seen.add(node.name);
      },
    };
  },
};

module.exports = tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', '.angular/**', 'reports/**', 'test-results/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Selectors are plain names ("app", "user-page", "offer-card").
      '@angular-eslint/component-selector': ['error', { type: 'element', style: 'kebab-case', prefix: '' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase', prefix: '' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX, kavi: { rules: { 'shared-inline-styles': sharedInlineStyles } } },
    settings: {
      'import-x/extensions': ['.ts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: __dirname + '/tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones() }],
      // A lazy import is an import: a cycle through import() is a cycle too.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'kavi/shared-inline-styles': 'error',
    },
  },
  {
    files: ['src/app/app.routes.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportDeclaration[source.value=${LAZY_SCREENS}], ExportAllDeclaration[source.value=${LAZY_SCREENS}], ExportNamedDeclaration[source.value=${LAZY_SCREENS}]`,
          message: 'the route table loads screens and their frame only with import().',
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
