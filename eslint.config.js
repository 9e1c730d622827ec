const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const app = './src/app';
const FEATURES = [
  'calls',
  'customers',
  'attendance',
  'billing',
  'selfservice',
  'manager',
  'virtualassistance',
  'standalone',
];
// The composition roots put the pieces together, so they may import any of them.
const ROOTS = [`${app}/root/**`, `${app}/navigation/screenRegistry.ts`];

// Which folders may not import which: the engine nothing of the app, tables only the engine and
// plain helpers, the platform only the engine's driver, the kit and the core helpers
// nothing that holds data or screens, and no feature another.
const zones = [
  {
    target: `${app}/database/engine`,
    from: app,
    except: ['./database/engine'],
    message: 'The engine imports nothing of the app.',
  },
  {
    target: `${app}/database/tables`,
    from: [
      `${app}/database/services`,
      `${app}/database/localDatabase.ts`,
      `${app}/signin`,
      `${app}/navigation`,
      `${app}/features`,
      `${app}/components`,
      `${app}/platform`,
      `${app}/core/http`,
      `${app}/core/phone`,
      `${app}/root`,
      `${app}/core/store`,
    ],
    message: 'Tables import only the engine and plain helpers.',
  },
  {
    target: `${app}/platform`,
    from: app,
    except: ['./platform', './database/engine/driver.ts', './database/engine/sqljsDriver.ts'],
    message:
      'The platform layer imports only the database driver; it reports through failureReport.ts.',
  },
  {
    target: `${app}/components`,
    from: [`${app}/database`, `${app}/signin`, `${app}/features`, `${app}/navigation`],
    message: 'The screen kit draws from props: screens pass data and callbacks in.',
  },
  {
    target: [`${app}/core/*.ts`, `${app}/core/http`, `${app}/core/store`],
    from: [`${app}/database`, `${app}/signin`, `${app}/navigation`, `${app}/features`],
    message: 'Core helpers and the HTTP client know nothing of data, sign-in or screens.',
  },
  {
    target: `${app}/core/phone`,
    from: [
      `${app}/database`,
      `${app}/components`,
      `${app}/signin`,
      `${app}/navigation`,
      `${app}/features`,
    ],
    message:
      'The phone facilities know nothing of data or screens: their stores are registered at start.',
  },
  {
    target: app,
    from: `${app}/root`,
    message: 'The composition root sits above everything: nothing of the app imports it.',
  },
  {
    target: './server',
    from: app,
    message:
      'The stand-in server spells its routes itself, so a wrong path in the app fails a test.',
  },
  {
    target: `${app}/sync`,
    from: [`${app}/signin`, `${app}/navigation`, `${app}/features`, `${app}/components`],
    message: 'The shared sync pieces sit below the features and the sign-in.',
  },
  {
    target: `${app}/database`,
    from: `${app}/sync`,
    message: 'The database sits below the sync pieces: the version pull and the push queue use it.',
  },
  {
    target: `${app}/features`,
    from: `${app}/signin`,
    message: 'Features reach the synchronisation through src/app/sync, never the sign-in.',
  },
  {
    target: `${app}/signin`,
    from: `${app}/features`,
    except: ['./index.ts'],
    message: 'The sign-in reaches the features only through their index, features/index.ts.',
  },
  {
    target: [
      ...FEATURES.map((feature) => `${app}/features/${feature}/screens`),
      // Billing keeps the screens of each of its parts beside that part.
      ...['documents', 'invoices', 'quotes', 'expenses'].map(
        (part) => `${app}/features/billing/${part}/screens`,
      ),
    ],
    from: [`${app}/database/localDatabase.ts`, `${app}/database/tables`],
    message: 'Screens draw and call: their reads and writes live in the services beside them.',
  },
  {
    target: `${app}/features`,
    from: `${app}/navigation`,
    message:
      'Features sit below the navigation that draws them: route names and parameters are in features/routes.ts.',
  },
  {
    target: `${app}/signin`,
    from: `${app}/navigation`,
    except: ['./MainStack.tsx'],
    message:
      'The sign-in opens the navigation only in its router; route types come from features/index.ts.',
  },
  {
    // The route table is what the screens import to navigate, so it takes nothing from them.
    target: `${app}/**/routes.ts`,
    from: `${app}/features/**/screens/**/*.tsx`,
    message:
      "The route table takes its parameter types from the features' own modules, never from a screen.",
  },
  ...FEATURES.map((feature) => ({
    target: `${app}/features/${feature}`,
    from: `${app}/features`,
    except: [`./${feature}`, './featureIndex.ts', './lazyScreens.tsx', './routes.ts'],
    message: 'A feature never imports another; shared rules go to database/services or core.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'artifacts/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts', 'e2e/**/*.ts'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    // A feature's screens are reached through its lazy screens module, so that the web build
    // loads them when one is first opened instead of with the first download.
    files: ['src/app/features/*/index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['./screens/*', './**/screens/*'],
              message:
                "Export the screen from ./featureScreens.ts and register it as screen('Name').",
            },
          ],
        },
      ],
    },
  },
  {
    // Every popup stands in the kit's one, which names it for assistive technology.
    files: ['src/**/*.tsx'],
    ignores: ['src/app/components/Popup.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: "Use the kit's Popup (components/Popup.tsx), which names the popup.",
            },
          ],
        },
      ],
    },
  },
  {
    // Navigation takes the features' values through their list alone; their route parameter types
    // it may name where they are declared.
    files: ['src/app/navigation/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../features/*', '!../features/index'],
              allowTypeImports: true,
              message: 'Navigation imports feature values only through features/index.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may reach across to set up what they test.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/app/testing/**'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    files: ROOTS,
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    // The problem-code table is the file the build names, resolved by the bundler and Jest.
    settings: { 'import/core-modules': ['vandro-problem-codes'] },
  },
  {
    files: ['scripts/**/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
]);
