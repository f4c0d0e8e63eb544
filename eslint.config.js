// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

// Imports run one way: feature folders → shell → ui → core. The composition root (the files
// directly in src/app: the root component, app.config, bootstrap) wires them all together.
const FEATURES = ['maps', 'people', 'offers', 'messages', 'profile', 'auth', 'offer-edit'];
const ROOT_FILES = ['./src/app/*.ts'];
const app = (folder) => `./src/app/${folder}`;

// The only imports between feature folders, each through a seam the other feature offers.
const FEATURE_SEAMS = [
  // Sign-out and the match listener stop and follow the chat through its client.
  { from: 'auth', to: 'messages', through: './client' },
  { from: 'people', to: 'messages', through: './client' },
  // The person widgets show the sign-in networks of the sign-in feature's table.
  { from: 'people', to: 'auth', through: './social-providers.ts' },
  // The swipe bars open a chat through the chat's one service for other screens.
  { from: 'people', to: 'messages', through: './messages.service.ts' },
  // The person actions report a person through the chat's abuse reports.
  { from: 'people', to: 'messages', through: './abuse.service.ts' },
  // Person pages, strips and favorites show offers as the offers feature draws and opens them.
  { from: 'people', to: 'offers', through: './offer-tile.component.ts' },
  { from: 'people', to: 'offers', through: './offer-page.component.ts' },
  { from: 'people', to: 'offers', through: './offer.model.ts' },
  // Address names are shortened by the places' address pipe.
  { from: 'people', to: 'maps', through: './address.pipe.ts' },
  // The chat list and header show people with the person widgets' avatar and actions menu.
  { from: 'messages', to: 'people', through: './user/user-avatar.component.ts' },
  { from: 'messages', to: 'people', through: './user-page/user-controls.component.ts' },
  // The settings screen shows the chat's push permission hint.
  { from: 'profile', to: 'messages', through: './notifications-warning.component.ts' },
  // The profile shows the person's name, age and parameter table of the person widgets.
  { from: 'profile', to: 'people', through: './user' },
  // Offer contacts, followers and mates show people with the person widgets.
  { from: 'offers', to: 'people', through: './user' },
  // The profile shows its interests as the person page does.
  { from: 'profile', to: 'people', through: './user-page/social-interests.component.ts' },
  // The settings host the location row, unload the language-bound map scripts, forget the swipe
  // history after a move and open the support chat.
  { from: 'profile', to: 'maps', through: './places/profile-location.component.ts' },
  { from: 'profile', to: 'maps', through: './script-loader.ts' },
  { from: 'profile', to: 'people', through: './swiper/swiper.service.ts' },
  { from: 'profile', to: 'messages', through: './messages.service.ts' },
  // The offer map and the offer location draw on the places' map and round its reports.
  { from: 'offers', to: 'maps', through: './geomap.component.ts' },
  { from: 'offers', to: 'maps', through: './map.model.ts' },
  { from: 'offers', to: 'maps', through: './address.pipe.ts' },
  // The place pickers show a metro hit with the offers' address line.
  { from: 'maps', to: 'offers', through: './address/address.component.ts' },
  // The offer page: the like bar of the swipe screens, offer reports and the owner's promotion state.
  { from: 'offers', to: 'people', through: './swiper-buttons/swiper-offer-buttons.component.ts' },
  { from: 'offers', to: 'messages', through: './abuse.service.ts' },
  { from: 'offers', to: 'profile', through: './promotion-option.service.ts' },
  // The first-run wizard hosts the profile's photo, age, language and looking-for widgets and the
  // places' location form.
  { from: 'auth', to: 'profile', through: './profile-photos.component.ts' },
  { from: 'auth', to: 'profile', through: './profile-age.component.ts' },
  { from: 'auth', to: 'profile', through: './settings/profile-language.component.ts' },
  { from: 'auth', to: 'profile', through: './settings/profile-request.component.ts' },
  { from: 'auth', to: 'maps', through: './places/profile-location.component.ts' },
  // The offer filter checks its budget pair as the people filter does.
  { from: 'offers', to: 'people', through: './filter/budget.validator.ts' },
  // The offer filter picks the search location with the places' own widget.
  { from: 'offers', to: 'maps', through: './places/profile-location.component.ts' },
  // The offer editor fills the offers' own record with their parameter table, check and tenants widget.
  { from: 'offer-edit', to: 'offers', through: './offer.model.ts' },
  { from: 'offer-edit', to: 'offers', through: './parameters' },
  { from: 'offer-edit', to: 'offers', through: './validate-offer.ts' },
  { from: 'offer-edit', to: 'offers', through: './page/offer-tenants.component.ts' },
  // The offer editor picks country, city, address and stations with the place widgets.
  { from: 'offer-edit', to: 'maps', through: './places' },
  // The offer editor's autosave keeps what it sent the way the profile's does.
  { from: 'offer-edit', to: 'profile', through: './form-snapshot.ts' },
];

function zone(target, from, message) {
  return { target, from, message };
}

/** The layer rule for the files of `target`: the layers above it and the root are off limits. */
function layerZones(options = { screens: true }) {
  const features = FEATURES.map(app);
  const zones = [
    // The route table loads the screens and their frame with import(); nothing else in the core may.
    zone(app('core'), [app('ui'), ...(options.screens ? [app('shell'), ...features] : [])], 'core imports nothing above it: declare a port in core and let the app provide it.'),
    zone(app('core'), ROOT_FILES, 'core imports nothing above it: declare a port in core and let the app provide it.'),
    zone(app('ui'), [app('shell'), ...features], 'ui imports only core.'),
    zone(app('ui'), ROOT_FILES, 'ui imports only core.'),
    zone(app('shell'), features, 'the shell imports only ui and core.'),
    zone(app('shell'), ROOT_FILES, 'the shell imports only ui and core.'),
  ];
  for (const feature of FEATURES) {
    zones.push(zone(app(feature), ROOT_FILES, 'a feature never imports the composition root.'));
    for (const other of FEATURES) {
      if (other === feature) continue;
      const seams = FEATURE_SEAMS.filter((seam) => seam.from === feature && seam.to === other);
      zones.push({
        target: app(feature),
        from: app(other),
        ...(seams.length > 0 ? { except: [...new Set(seams.map((seam) => seam.through))] } : {}),
        message: 'a feature imports another feature only through a seam listed in eslint.config.js.',
      });
    }
  }
  return zones;
}

// esquery's regular expressions cannot hold a slash: \W stands for it.
const LAZY_SCREENS = `/^\\.\\.\\W\\.\\.\\W(shell|${FEATURES.join('|')})\\W/`;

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
      // Lazy screens may point back at what loads them; a load on first use is no cycle at start.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'kavi/shared-inline-styles': 'error',
    },
  },
  {
    files: ['src/app/core/routing/route-table.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones({ screens: false }) }],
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
