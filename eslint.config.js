// Flat config: Expo's rules, Prettier for formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The layers of src/, lowest first: kit, platform and lib at the bottom; the service and the
// route map (navigation/: route names, param lists, the deep-link table) above them; the
// features above that; the shell (app/) on top, composing the features and drawing the
// navigators. An import may only run downwards (or sideways between features, through their
// front doors and in the order FEATURE_USES gives); these zones make one that runs up fail.
// Paths are from the repository root, where the lint runs.
const SHELL = './src/app';
// Which features each feature may use, through their front doors. Acyclic (checked below):
// two features never import each other.
const FEATURE_USES = {
  locations: [],
  content: ['locations'],
  daily: ['locations', 'content'],
  forecast: ['locations', 'content', 'daily'],
  chat: ['locations', 'content'],
  widgets: ['locations', 'forecast'],
  signin: [],
  account: [],
  releaseNotes: [],
};
const FEATURE_NAMES = Object.keys(FEATURE_USES);
const FEATURES = FEATURE_NAMES.map((name) => `./src/${name}`);
const SERVICE = './src/service';
const NAVIGATION = './src/navigation';
const KIT = './src/kit';
const BOTTOM = [KIT, './src/platform', './src/lib'];

const layerZones = [
  ...BOTTOM.map((target) => ({
    target,
    from: [SHELL, ...FEATURES, SERVICE, NAVIGATION],
    message:
      'kit, platform and lib sit below the service, the route map, the features and the shell.',
  })),
  {
    target: './src/platform',
    from: KIT,
    message: 'The platform sits below the kit: UI belongs in src/kit.',
  },
  {
    target: SERVICE,
    from: [KIT, SHELL, NAVIGATION, ...FEATURES],
    message: 'The service layer holds no UI and knows no feature, route or shell.',
  },
  {
    target: NAVIGATION,
    from: [KIT, SHELL, SERVICE, ...FEATURES],
    message: 'The route map knows routes and links only: no UI, service, feature or shell.',
  },
  ...FEATURES.map((target) => ({
    target,
    from: SHELL,
    message: 'Features take their route types from src/navigation; the shell composes them.',
  })),
];

// A feature's front doors, the only modules of it that another feature or the shell imports:
// index.ts, what it shares as the app loads (index.web.ts: its browser twin); data.ts, where a
// feature has one, its records, stores and requests without UI; host.ts, what the location
// screen's host (loaded on demand) draws of it; and screens.ts, its screens for the
// navigators. A browser fetches screens.ts in its own bundle, so outside native files and
// other screens modules it is only loaded through import() (the rule after the zones below).
// What index.ts re-exports is in a browser's first bundle: data.ts and host.ts keep what only
// screens loaded on demand use out of it. Everything else in a feature is its own. Tests may
// also use another feature's testing/.
const DOORS = ['./index.ts', './index.web.ts', './data.ts', './host.ts', './screens.ts'];
const TEST_DOORS = [...DOORS, './testing'];
// The widgets load with the entry, before the display's palette is in force and the app's
// style sheets may be built: they take the data doors only.
const DATA_DOOR_ONLY = ['widgets'];

(function assertFeaturesAcyclic() {
  const state = {};
  const visit = (name, trail) => {
    if (state[name] === 'done') return;
    if (state[name] === 'open') {
      throw new Error(
        `eslint.config.js: features import each other: ${[...trail, name].join(' -> ')}`,
      );
    }
    state[name] = 'open';
    for (const used of FEATURE_USES[name]) visit(used, [...trail, name]);
    state[name] = 'done';
  };
  FEATURE_NAMES.forEach((name) => visit(name, []));
})();

// Outside tests: a feature takes another only if FEATURE_USES says so, and through its doors
// (the widgets through data.ts alone); the shell takes any feature through its doors.
const featureZones = [
  ...FEATURE_NAMES.flatMap((name) =>
    FEATURE_NAMES.filter((other) => other !== name).map((other) =>
      FEATURE_USES[name].includes(other)
        ? DATA_DOOR_ONLY.includes(name)
          ? {
              target: `./src/${name}`,
              from: `./src/${other}`,
              except: ['./data.ts'],
              message: `${name} loads before the app: import ${other} through src/${other}/data.ts.`,
            }
          : {
              target: `./src/${name}`,
              from: `./src/${other}`,
              except: DOORS,
              message: `Import ${other} through its front doors (src/${other}/index.ts, data.ts, host.ts, screens.ts).`,
            }
        : {
            target: `./src/${name}`,
            from: `./src/${other}`,
            message: `${name} does not use ${other} (FEATURE_USES in eslint.config.js): features never import each other.`,
          },
    ),
  ),
  ...FEATURE_NAMES.map((name) => ({
    target: SHELL,
    from: `./src/${name}`,
    except: DOORS,
    message: `Import ${name} through its front doors (src/${name}/index.ts, data.ts, host.ts, screens.ts).`,
  })),
];
// Tests are imported by nobody: they may use any feature's doors and its test helpers.
const testFeatureZones = FEATURE_NAMES.flatMap((name) =>
  FEATURE_NAMES.filter((other) => other !== name).map((other) => ({
    target: `./src/${name}`,
    from: `./src/${other}`,
    except: TEST_DOORS,
    message: 'A test imports another feature through its front doors or its testing/ helpers.',
  })),
).concat(
  FEATURE_NAMES.map((name) => ({
    target: SHELL,
    from: `./src/${name}`,
    except: TEST_DOORS,
    message: 'A test imports a feature through its front doors or its testing/ helpers.',
  })),
);

// A feature's screens module, imported as it is, would put its screens in the first bundle.
const screensLazily = {
  group: ['../*/screens', '../../*/screens', '../../../*/screens', '../../../../*/screens'],
  message:
    "Load another feature's screens with import() (lazyScreen), or from a .native file or a screens module.",
};

// Every folder of test helpers (src/testing and a feature's own testing/).
const testingZone = {
  target: './src',
  from: './src/**/testing/**',
  message: 'The testing folders are for tests only.',
};

// The wire contracts (contracts/ at the root) are zod schemas shared with the stand-in
// service; the app takes only their types, so that no schema code ships in its bundle. Their
// routes (contracts/routes.ts: methods and addresses, no schema) are what the app calls with.
const contractsTypesOnly = {
  regex: '(^|/)contracts(/(?!routes$)[^/]+)?$',
  allowTypeImports: true,
  message: 'The app imports the wire contracts as types only (import type).',
};

// The kit's Text and TextField fix the font scaling and the look.
const noReactNativeText = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    allowTypeImports: true,
    message: "Use the kit's Text and TextField (src/kit), which fix font scaling.",
  },
];

// Test code: test files and the folders of test helpers.
const TEST_FILES = ['**/__tests__/**', '**/testing/**'];

// Type sizes come from the kit's type scale, and colours from its palette and roles, so that a
// size or a colour is changed in one place. Only the theme itself and the data palettes (chart
// scales, chance colours, the bands and treatment colours the data maps to) write literal colours.
// The platform layer sits below the kit and cannot read it: its one drawn piece (the iOS date
// sheet) takes the system's own look.
const NUMBER = 'Literal[raw=/^[0-9.]+$/]';
// A size is a step of the scale (`fontSizes.sm`, a preset's, the kit Text's `fontSize="sm"`):
// not a number, and not a constant of another kind that happens to have the right value.
const fontSizeRules = [
  `Property[key.name='fontSize'] > ${NUMBER}`,
  `Property[key.name='fontSize'] > ConditionalExpression > ${NUMBER}`,
  `JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > ${NUMBER}`,
  `JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > ConditionalExpression > ${NUMBER}`,
  // A named size (CHART_FONT_SIZE = 13) is a size all the same.
  `VariableDeclarator[id.name=/font_?size/i] > ${NUMBER}`,
  // fontSize: locationStatusBarHeight: a length of another kind that happens to fit.
  `Property[key.name='fontSize'] > Identifier[name=/(Height|HEIGHT|Width|WIDTH|Spacing|Gap|Radius)$/]`,
  `Property[key.name='fontSize'] > MemberExpression[object.name=/^(spacing|radii)$/]`,
].map((selector) => ({
  selector,
  message: "Use a step of the type scale (fontSizes, or the kit Text's fontSize/preset).",
}));
const COLOR_TEXT = '/^(#[0-9a-fA-F]{3,8}|rgba?\\(|hsla?\\()/';
// Inside a longer text (a CSS shadow, a gradient): a colour function or a hex colour anywhere.
const COLOR_INSIDE = '/(rgba?\\(|hsla?\\(|(^|[\\s,(])#[0-9a-fA-F]{3,8}\\b)/';
const NAMED_COLOR =
  '/^(white|black|gray|grey|silver|red|green|blue|lightblue|yellow|orange|purple|pink|brown|cyan|magenta)$/i';
const colorRules = [
  `Literal[value=${COLOR_TEXT}]`,
  `Literal[value=${COLOR_INSIDE}]`,
  `TemplateElement[value.raw=${COLOR_INSIDE}]`,
  `Literal[value=${NAMED_COLOR}]`,
].map((selector) => ({
  selector,
  message: 'Use a palette colour or a role from src/kit (theme.ts, themeRoles.ts).',
}));
const THEME_FILES = ['src/kit/theme.ts', 'src/kit/themeRoles.ts'];

// Every request names its route from contracts/routes.ts, which holds the addresses; the
// client accepts nothing else, and an address written out here fails the lint as well.
const CLIENT_CALL =
  "CallExpression[callee.object.name='client'][callee.property.name=/^(get|post|patch)$/]";
const addressRules = [
  `${CLIENT_CALL}[arguments.0.type='Literal']`,
  `${CLIENT_CALL}[arguments.0.type='TemplateLiteral']`,
  `${CLIENT_CALL}[arguments.0.expression.type=/^(Literal|TemplateLiteral)$/]`,
  'Literal[value=/^\\/api\\//]',
  'TemplateElement[value.raw=/^\\/api\\//]',
].map((selector) => ({
  selector,
  message: 'Name the request by its route (contracts/routes.ts), not by an address.',
}));
const DATA_PALETTES = [
  'src/daily/chances/colorScales.ts',
  'src/daily/grid/rules.ts',
  'src/forecast/conditions/rules.ts',
  'src/forecast/hourly/charts/precip.ts',
  'src/forecast/hourly/charts/temperature.ts',
  'src/forecast/hourly/pavement/pavement.ts',
  'src/locations/lightning.ts',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    rules: {
      // The latest-value ref (assigned during render) and loads started from effects are
      // deliberate patterns here (polling hook, stores); these compiler-oriented checks flag them.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...testFeatureZones] }],
      // A circle of modules loads one of them half-initialised; keep the graph a tree.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...featureZones, testingZone] },
      ],
    },
  },
  {
    // The kit's Text and TextField fix the font scaling and the look; only the kit itself
    // draws react-native's own (a type import, e.g. for a ref, is fine).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/kit/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: noReactNativeText,
          patterns: [contractsTypesOnly],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/kit/**', '**/*.native.ts', '**/*.native.tsx', 'src/*/screens.ts', ...TEST_FILES],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: noReactNativeText, patterns: [contractsTypesOnly, screensLazily] },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TEST_FILES, ...THEME_FILES, 'src/platform/**'],
    rules: {
      'no-restricted-syntax': ['error', ...fontSizeRules, ...colorRules, ...addressRules],
    },
  },
  {
    files: DATA_PALETTES,
    rules: { 'no-restricted-syntax': ['error', ...fontSizeRules, ...addressRules] },
  },
  {
    files: [...THEME_FILES, 'src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-syntax': ['error', ...addressRules] },
  },
  {
    files: ['src/kit/**/*.ts', 'src/kit/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [contractsTypesOnly] }],
    },
  },
  {
    // Playwright fixtures call their `use` argument; test probes capture store values.
    files: ['e2e/**', '**/__tests__/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'react-hooks/globals': 'off' },
  },
  {
    ignores: [
      '.devservice/**',
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'test-results/*',
    ],
  },
]);
