// Import rules of the source tree, checked by `npm run lint`: no file reaches itself through its
// imports, and imports between the layers run one way:
//   platform <- app <- audio, ads <- screens <- startup <- src/main.tsx
// No file reaches itself through its imports, type-only and lazy ones included.

/** Unit tests may set up the code they test with the parts above it. */
const tests = '\\.test\\.tsx?$';

// A rule reports an import when the importing file matches its `from` and the imported file its
// `to`; a `pathNot` match exempts the import. In `one-way-into-a-subsystem`, `$1` stands for the
// folder captured by `from.path`: a file in src/audio/ may import anything in src/audio/, but from
// src/app/ only index.ts or the language picker. Test files are exempt through `tests`, except
// from the circular and platform rules, which have no such exemption. `tsPreCompilationDeps` makes
// type-only imports count, so an `import type` can break a rule too. A new subsystem folder must
// be added to each alternation that should cover it.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No file reaches itself through its imports, type-only and lazy ones included.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-is-the-bottom',
      severity: 'error',
      comment: 'The platform layer imports no subsystem.',
      from: { path: '^src/platform/' },
      to: { path: '^src/(app|screens|audio|ads|startup|test)/|^src/main' },
    },
    {
      name: 'app-below-subsystems',
      severity: 'error',
      comment: "The app's records, settings, language, themes and navigation import only the platform.",
      from: { path: '^src/app/', pathNot: tests },
      to: { path: '^src/(screens|audio|ads|startup)/|^src/main' },
    },
    {
      name: 'audio-below-screens-and-ads',
      severity: 'error',
      from: { path: '^src/audio/', pathNot: tests },
      to: { path: '^src/(screens|ads|startup)/|^src/main' },
    },
    {
      name: 'ads-below-screens-and-audio',
      severity: 'error',
      from: { path: '^src/ads/', pathNot: tests },
      to: { path: '^src/(screens|audio|startup)/|^src/main' },
    },
    {
      name: 'screens-below-start-up',
      severity: 'error',
      from: { path: '^src/screens/', pathNot: tests },
      to: { path: '^src/startup/|^src/main' },
    },
    {
      name: 'one-way-into-a-subsystem',
      severity: 'error',
      comment:
        'Another folder reaches a subsystem through its index.ts; views that load on first use are reached by their own files.',
      from: { path: '^src/(app|screens|audio|ads|startup)/', pathNot: `${tests}|^src/test/` },
      to: {
        path: '^src/(app|screens|audio|ads|startup)/',
        pathNot: [
          '^src/$1/',
          '^src/(app|screens|audio|ads|startup)/index\\.ts$',
          '^src/app/language/language-picker\\.tsx$',
        ],
      },
    },
    {
      name: 'one-way-into-the-start-up',
      severity: 'error',
      from: { path: '^src/main\\.tsx$' },
      to: { path: '^src/(app|screens|audio|ads|startup)/', pathNot: '^src/startup/index\\.ts$' },
    },
    {
      name: 'one-way-into-the-ui-kit',
      severity: 'error',
      comment:
        'The subsystems reach the UI kit through its index.ts; overlays, the timer picker, the memory image and the slider load on first use and are reached by their own files.',
      from: { path: '^src/(app|screens|audio|ads|startup)/', pathNot: `${tests}|^src/test/` },
      to: {
        path: '^src/platform/ui/',
        pathNot:
          '^src/platform/ui/(index\\.ts|overlays/|timer-picker/|images/memory-image\\.tsx|slider/|run-app\\.tsx|fonts\\.ts)',
      },
    },
    {
      name: 'no-test-code-in-the-product',
      severity: 'error',
      comment: 'Product code imports neither the shared test helpers nor the test-only pages.',
      from: { path: '^src/', pathNot: `${tests}|^src/test/` },
      to: { path: '^src/test/|^tests/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
