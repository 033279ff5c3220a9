const { getIOSPreset, getAndroidPreset } = require('jest-expo/config');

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
