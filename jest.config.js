const os = require('node:os');
const { getIOSPreset, getAndroidPreset } = require('jest-expo/config');

/**
 * What one worker may take. Its memory is mostly garbage that V8 has not collected yet
 * (the heap grows to 0.7-1 GB over a few dozen files, while each file keeps about 250 MB
 * alive), so each worker collects it after every file (`logHeapUsage` with `--expose-gc`,
 * which the workers inherit from NODE_OPTIONS) and is replaced only when its heap is still
 * past the idle limit below.
 */
const workerMemoryBytes = 1024 ** 3;
/** Half the cores at most, and no more workers than half the free memory holds. */
const maxWorkers = Math.max(
  1,
  Math.min(Math.floor(os.availableParallelism() / 2), Math.floor(os.freemem() / 2 / workerMemoryBytes)),
);
if (!/--expose-gc/.test(process.env.NODE_OPTIONS ?? '')) {
  process.env.NODE_OPTIONS = `${process.env.NODE_OPTIONS ?? ''} --expose-gc`.trim();
}

const passThrough = ['@noble', 'firebase', '@firebase', 'jose'];

/**
 * The preset's Babel step for scripts, with `import()` loading modules as Jest can; .svg files
 * become drawing components through the same step, as in the app's build.
 */
function withDynamicImport(transform) {
  const scripts = '\\.[jt]sx?$';
  const [babelJest, options] = transform[scripts];
  const plugins = [...(options.plugins ?? []), require.resolve('./test/support/babel_dynamic_import')];
  const babel = { ...options, plugins };
  return {
    '\\.svg$': [require.resolve('./test/support/svg_transform'), babel],
    ...transform,
    [scripts]: [babelJest, babel],
  };
}

function withApp(preset, displayName) {
  const { watchPlugins, ...rest } = preset;
  const [ignore, ...others] = rest.transformIgnorePatterns;
  return {
    ...rest,
    displayName,
    transform: withDynamicImport(rest.transform),
    transformIgnorePatterns: [
      ignore.replace('node_modules/(?!(', `node_modules/(?!(${passThrough.join('|')}|`),
      ...others,
    ],
    setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  };
}

module.exports = {
  // Tests wait for what they check, never a fixed time; this one deadline (and the wait of
  // test/setup.ts, below it) only ends a test that would never pass, even on a loaded machine.
  testTimeout: 300_000,
  maxWorkers,
  logHeapUsage: true,
  workerIdleMemoryLimit: '600MB',
  projects: [
    withApp(getIOSPreset(), 'ios'),
    withApp(getAndroidPreset(), 'android'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // jose ships ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!jose/)'],
    },
  ],
};
