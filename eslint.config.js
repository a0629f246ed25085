const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

/** Native packages: reached through src/platform only. */
const DEVICE_PACKAGES = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-localization',
  'expo-application',
  'expo-clipboard',
  'expo-haptics',
  'react-native-webview',
  '@react-native-community/datetimepicker',
  'expo-updates',
  '@react-native-firebase/*',
  'expo-notifications',
  '@react-native-google-signin/google-signin',
  'react-native-fbsdk-next',
  'expo-blur',
];

/** The app's own wrappers, and the toolkit components they stand for. */
const WRAPPED = [
  {
    name: 'react-native',
    importNames: ['Text'],
    message: 'Texts are drawn by AppText (src/widgets/app_text.tsx).',
  },
  {
    name: 'react-native-paper',
    importNames: ['Text'],
    message: 'Texts are drawn by AppText (src/widgets/app_text.tsx), `themed` or with a `variant`.',
  },
  {
    name: 'react-native-paper',
    importNames: ['Snackbar'],
    message: 'Snack bars are drawn by AppSnackbar (src/widgets/app_snack.tsx).',
  },
];

/**
 * The options of `no-restricted-imports`: the icon index always; the device
 * packages when `devices`; the wrapped components when `wrappers` (true for
 * all of them, or the names still banned).
 */
function restrictedImports({ devices = false, wrappers = false }) {
  const paths = [
    {
      name: '@expo/vector-icons',
      message:
        "The index loads every icon family: import '@expo/vector-icons/MaterialCommunityIcons'.",
    },
  ];
  if (wrappers) {
    for (const entry of WRAPPED) {
      const names =
        wrappers === true
          ? entry.importNames
          : entry.importNames.filter((n) => wrappers.includes(n));
      if (names.length > 0) paths.push({ ...entry, importNames: names });
    }
  }
  const patterns = devices
    ? [
        {
          group: DEVICE_PACKAGES,
          message: 'Device services are reached through src/platform only.',
        },
      ]
    : [];
  return { paths, patterns };
}

/** A style's text size or corner radius: a step of the scales or a named constant. */
const SIZE_KEY = '/^(fontSize|border[A-Za-z]*Radius)$/';
const SIZE_MESSAGE =
  'Sizes come from FontSize (src/typography.ts) and Radius (src/spacing.ts), or a named constant for one widget.';
const DESIGN_LITERALS = [
  { selector: `Property[key.name=${SIZE_KEY}] > Literal[value!=0]`, message: SIZE_MESSAGE },
  {
    selector: `Property[key.name=${SIZE_KEY}] > :matches(ConditionalExpression, LogicalExpression) > Literal[value!=0]`,
    message: SIZE_MESSAGE,
  },
  {
    selector: "JSXAttribute[name.name='fontSize'] > JSXExpressionContainer Literal",
    message: SIZE_MESSAGE,
  },
];

/** A colour written out: only the colour modules hold them. */
const COLOR_LITERALS = [
  {
    selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]',
    message: 'Colours come from src/colors.ts or the colour module of the area (NAME_colors.ts).',
  },
  {
    selector: 'Literal[value=/rgba?\\(/]',
    message: 'Colours come from src/colors.ts or the colour module of the area (NAME_colors.ts).',
  },
  {
    selector: 'TemplateElement[value.raw=/rgba?\\(/]',
    message: 'Colours come from src/colors.ts or the colour module of the area (NAME_colors.ts).',
  },
];

/** The modules that hold the colours. */
const COLOR_MODULES = [
  'src/colors.ts',
  'src/**/*_colors.ts',
  'src/screens/filtres_avances/night_look.ts',
  'src/screens/filtres_avances/detail_look.ts',
  'src/widgets/prediction/prediction_style.ts',
];

/** The modules of records: plain interfaces and the functions that read, write and copy them. */
const RECORD_MODULES = [
  'src/models/**',
  'src/pronostic_detail/records/**',
  'src/screens/filtres_avances/filter_payload.ts',
  'src/screens/filtres_avances/match_result.ts',
  'src/screens/filtres_avances/match_detail.ts',
];
const NO_CLASS = {
  selector: 'ClassDeclaration',
  message:
    'A record is an interface with its functions (readNAME, NAMEToJson, copyNAME): see src/README.md.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'playwright-report/*',
      'node_modules/*',
      'bench/reference/dist/*',
      'bench/dist-app/*',
      'bench/dist-android/*',
      'test-results/*',
    ],
  },
  {
    rules: { 'no-restricted-imports': ['error', restrictedImports({ devices: true })] },
  },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-imports': ['error', restrictedImports({ devices: true, wrappers: true })],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/typography.ts', 'src/spacing.ts'],
    rules: { 'no-restricted-syntax': ['error', ...DESIGN_LITERALS, ...COLOR_LITERALS] },
  },
  {
    files: COLOR_MODULES,
    rules: { 'no-restricted-syntax': ['error', ...DESIGN_LITERALS] },
  },
  {
    files: RECORD_MODULES,
    rules: { 'no-restricted-syntax': ['error', ...DESIGN_LITERALS, ...COLOR_LITERALS, NO_CLASS] },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/*.js', '*.config.js', '__tests__/helpers/*.js'],
    languageOptions: { globals: require('globals').node, sourceType: 'commonjs' },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', restrictedImports({ wrappers: true })] },
  },
  {
    files: ['src/widgets/app_text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        restrictedImports({ devices: true, wrappers: ['Snackbar'] }),
      ],
    },
  },
  {
    files: ['src/widgets/app_snack.tsx'],
    rules: {
      'no-restricted-imports': ['error', restrictedImports({ devices: true, wrappers: ['Text'] })],
    },
  },
]);
