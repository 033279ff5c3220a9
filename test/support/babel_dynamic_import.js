// Jest runs CommonJS: Babel's module transform turns `import()` into a deferred
// `require` once this flag is set (what @babel/plugin-transform-dynamic-import does).
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
