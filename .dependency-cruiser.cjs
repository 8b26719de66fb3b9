// The floors, as architecture rules: in the app (src/) imports run one way,
//   models, utils, config  <  platform  <  data, services  <  widgets  <  screens  <  the top (src/*.tsx);
// the app never reaches the stand-in (dev/) or the journeys (e2e/), which take only its types; no import circle anywhere.

const FLOOR = {
  bottom: '^src/(models|utils)/|^src/config[.]ts$',
  testSupport: '^src/test/',
  top: '^src/[^/]+[.]tsx?$',
};

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import circle, type imports included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'models-utils-import-nothing-above',
      comment: 'models and utils import nothing of the app but each other and the settings.',
      severity: 'error',
      from: { path: '^src/(models|utils)/' },
      to: { path: '^src/', pathNot: [FLOOR.bottom, FLOOR.testSupport] },
    },
    {
      name: 'platform-imports-only-models-utils-config',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: ['^src/platform/', FLOOR.bottom, FLOOR.testSupport] },
    },
    {
      name: 'services-import-no-screen-or-widget',
      comment:
        'Services (and the session data beside them) open screens, dialogs and toasts through what the top hands them.',
      severity: 'error',
      from: { path: '^src/(services|data)/' },
      to: { path: '^src/(screens|widgets)/' },
    },
    {
      name: 'widgets-import-no-screen',
      severity: 'error',
      from: { path: '^src/widgets/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'nothing-imports-the-top',
      comment: 'The start, the app root and the screen table sit on top: only the top imports them.',
      severity: 'error',
      from: { path: '^src/[^/]+/' },
      to: { path: FLOOR.top, pathNot: '^src/config[.]ts$' },
    },
    {
      name: 'test-support-only-in-tests',
      severity: 'error',
      from: { path: '^src/', pathNot: ['[.]test[.]tsx?$', FLOOR.testSupport] },
      to: { path: FLOOR.testSupport },
    },
    {
      name: 'app-reaches-no-stand-in-or-journey',
      comment: 'The app runs against any service: nothing of the local stand-in or of the journeys is part of it.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(dev|e2e)/' },
    },
    {
      name: 'stand-in-takes-only-types-from-the-app',
      comment:
        "The stand-in is a model of the service, not a second app: it may share the app's types, never its code. Its own tests read its replies with the app's records.",
      severity: 'error',
      from: { path: '^dev/', pathNot: '[.]test[.]ts$' },
      to: { path: '^src/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'journeys-take-only-types-from-the-app',
      comment: "Journeys check what a user sees against literals, not against the app's own code.",
      severity: 'error',
      from: { path: '^e2e/' },
      to: { path: '^src/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'plugins-and-sdks-only-in-platform',
      comment: 'Screens and services use the platform interfaces, never a plugin or SDK.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: 'node_modules/(@capacitor[^/]*|@aparajita|capacitor-[^/]+|firebase|@firebase|@vis[.]gl)/' },
    },
  ],
  options: {
    includeOnly: ['^src/', '^dev/', '^e2e/', '^node_modules/'],
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
