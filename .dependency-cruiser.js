// Layer rules: imports only point down (platform → core → components → screens → shell).
// `npm run lint:layers` fails with the file and the rule that a change breaks.
// Every folder under src/screens/ is a feature; `common/` groups features of their own.
const FEATURE = '(common/[^/]+|[^/]+)';
// Tests and what only tests use: Jest helpers, any *testing* module, the adapters' fakes.
const TEST_ONLY = '(^test/|(^|/)[^/]*testing[^/]*(/|$)|(^|/)fake\\.tsx?$)';
/**
 * Adds the `.test.ts` and `.test.tsx` files themselves to TEST_ONLY. The last two rules exempt
 * importers by this wider pattern, so a test may load the server, helpers and fakes, while the
 * target side of the last rule uses TEST_ONLY alone. For example, `src/core/a.test.ts` matches
 * only here, but `src/platform/fake.ts` matches both. The backslashes are doubled because the
 * string consumes one before the regular expression sees `\.`.
 */
const TEST_CODE = `(${TEST_ONLY}|\\.test\\.tsx?$)`;

// A rule reports an import when its `from` and `to` both match, with `pathNot` taking paths out.
// In `feature-through-its-index`, `$1` is the importer's feature, the first group of `from.path`,
// so a new group before FEATURE would break it. From `src/screens/common/chat/a.ts`, `$1` is
// `common/chat`: its own files and `common/photo/index.ts` pass, `common/photo/b.ts` fails. That
// rule sees `sales/unitRequest` as plain `sales`, hence the separate sales rule. With
// `tsPreCompilationDeps`, type-only imports count too, so they can also close a cycle or cross a
// layer.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A cycle makes module start-up order matter (a registry built while it loads).',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-imports-nothing-from-src',
      severity: 'error',
      comment: 'Device adapters take what they show as arguments.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/(platform|assets)/' },
    },
    {
      name: 'services-import-no-ui',
      severity: 'error',
      comment: 'Services in src/core know no components, screens or shell.',
      from: { path: '^src/core/', pathNot: '^src/core/shell/' },
      to: { path: '^src/(components|screens|core/shell)/' },
    },
    {
      name: 'components-import-no-screens',
      severity: 'error',
      comment: 'The shared UI kit knows no feature and no shell.',
      from: { path: '^src/components/' },
      to: { path: '^src/(screens|core/shell)/' },
    },
    {
      name: 'feature-through-its-index',
      severity: 'error',
      comment: "A feature takes another feature's exports from its index.ts only.",
      from: { path: `^src/screens/${FEATURE}/` },
      to: {
        path: `^src/screens/${FEATURE}/`,
        pathNot: ['^src/screens/$1/', `^src/screens/${FEATURE}/index\\.tsx?$`],
      },
    },
    {
      name: 'sales-through-unit-request-index',
      severity: 'error',
      comment: 'Unit requests are a feature of their own inside the sales folder.',
      from: { path: '^src/screens/sales/', pathNot: '^src/screens/sales/unitRequest/' },
      to: {
        path: '^src/screens/sales/unitRequest/',
        pathNot: '^src/screens/sales/unitRequest/index\\.tsx?$',
      },
    },
    {
      name: 'only-the-shell-imports-the-shell',
      severity: 'error',
      comment: 'The shell is the composition root: nothing below it imports it.',
      from: { path: '^src/', pathNot: '^src/(core/shell/|App\\.tsx$)' },
      to: { path: '^src/core/shell/' },
    },
    {
      name: 'contract-imports-no-app-or-server',
      severity: 'error',
      comment: 'The wire contract is pure TypeScript shared by both sides.',
      from: { path: '^contract/' },
      to: { path: '^(src|server)/' },
    },
    {
      name: 'server-imports-no-app',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
    {
      name: 'app-imports-no-server',
      severity: 'error',
      comment: 'The app reaches the server over the wire only; shared words live in contract/.',
      from: { path: '^(src/|index\\.ts$)', pathNot: TEST_CODE },
      to: { path: '^server/' },
    },
    {
      name: 'product-imports-no-test-helpers',
      severity: 'error',
      comment: 'Test helpers and fakes are installed by the tests, never shipped with the code.',
      from: { path: '^(src|contract|server)/|^index\\.ts$', pathNot: TEST_CODE },
      to: { path: TEST_ONLY },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
    exclude: { path: '(^|/)(node_modules|dist|dist-[^/]+|\\.expo)/' },
  },
};
