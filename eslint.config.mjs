import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// The dependency rule (README, Layout), enforced per folder. ESLint replaces a
// rule's options block by block rather than merging them, so each block below
// lists every restriction that holds for its files.

// Phone facilities reach the app only through src/platform's adapters.
const platformOnly = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Alert', 'BackHandler', 'AppState', 'Linking'],
      message: 'Use the adapter in src/platform (alerts, backHandler, appState, linking).',
    },
    { name: 'expo-video', message: 'Use the adapter in src/platform/video.' },
  ],
};

// One typed road to the store.
const typedStore = { name: 'react-redux', importNames: ['useStore'], message: 'Use useAppStore from @/state/hooks.' };

const noFeaturesOrApp = [
  { regex: '^@/(features|app)(/|$)', message: 'core, ui, net, db, state and platform never import features or app.' },
  { regex: '^(\\.\\./)+(features|app)(/|$)', message: 'core, ui, net, db, state and platform never import features or app.' },
];

const featureIndexOnly = {
  regex: '^@/features/[^/]+/.',
  message: "Import another feature only through its index.ts ('@/features/<name>'); a feature's own files import each other by relative path.",
};

// The app registers every feature's screens from the feature's routes.ts, which
// holds only their lazy handles: the feature's index.ts brings the code it
// shares with other features, which the start-up need not evaluate.
const appFeatureEntries = {
  regex: '^@/features/[^/]+/(?!routes$).',
  message: "src/app imports a feature through its index.ts ('@/features/<name>') or its screens' routes.ts ('@/features/<name>/routes').",
};

const restrict = (...patterns) => ['error', { paths: [...platformOnly.paths, typedStore], patterns }];

// What a feature draws over a screen goes in the one Overlay, and every text
// input is the one TextField (or CustomInputField, built on it), from src/ui.
const oneWidget = {
  name: 'react-native',
  importNames: ['Modal', 'TextInput'],
  message: "Draw over a screen with Overlay, and type into TextField or CustomInputField, from '@/ui'.",
};
const restrictFeature = (...patterns) => ['error', { paths: [...platformOnly.paths, oneWidget, typedStore], patterns }];
const TS = '{ts,tsx}';

// A feature file d folders below its feature's root leaves the feature with d + 1 steps up.
const featureDepths = [0, 1, 2, 3].map((depth) => ({
  files: [`src/features/*/${'*/'.repeat(depth)}*.${TS}`],
  rules: {
    'no-restricted-imports': restrictFeature(featureIndexOnly, {
      regex: `^(\\.\\./){${depth + 1}}`,
      message: "A relative path stays inside the feature: reach other layers by '@/...', another feature only through its index.ts ('@/features/<name>').",
    }),
  },
}));

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-android/', '.expo/', 'android/', 'ios/', 'coverage/', '*.config.js', 'babel.config.js'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'simple-import-sort/imports': 'error',
    },
  },
  { files: [`src/**/*.${TS}`], rules: { 'no-restricted-imports': restrict(), 'max-lines': ['warn', { max: 400 }] } },
  { files: [`src/{core,ui,net,db}/**/*.${TS}`], rules: { 'no-restricted-imports': restrict(...noFeaturesOrApp) } },
  { files: [`src/state/**/*.${TS}`], rules: { 'no-restricted-imports': ['error', { paths: platformOnly.paths, patterns: noFeaturesOrApp }] } },
  { files: [`src/platform/**/*.${TS}`], rules: { 'no-restricted-imports': ['error', { patterns: noFeaturesOrApp }] } },
  { files: [`src/app/**/*.${TS}`], rules: { 'no-restricted-imports': restrict(appFeatureEntries) } },
  ...featureDepths,
  {
    // A query joins a call in flight with the same argument; every call of the
    // firm's API must send its own request.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='query'][callee.object.name=/^build(er)?$/]",
          message: 'Operations are mutations: define a GET operation with getOperation from src/net/api.ts.',
        },
      ],
    },
  },
);
