// Compiles .svg files under Jest as the app's build does: each becomes a drawing component.
const { transform } = require('@svgr/core');
const babelJest = require('babel-jest').default;

/**
 * Plugin order matters: svgo works on SVG text, so it must run before jsx turns that text into a
 * component.
 */
const svgrConfig = {
  native: true,
  plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
  svgoConfig: {
    plugins: [
      {
        name: 'preset-default',
        params: {
          overrides: {
            inlineStyles: { onlyMatchedOnce: false },
            removeViewBox: false,
            removeUnknownsAndDefaults: false,
            convertColors: false,
          },
        },
      },
    ],
  },
};

function createTransformer(babelOptions) {
  const babel = babelJest.createTransformer(babelOptions);
  const compile = (src, filename) => transform.sync(src, svgrConfig, { filePath: filename });
  return {
    // Keyed on the compiled component, not the raw SVG, so a change to `svgrConfig` that alters
    // the output also misses Jest's cache.
    getCacheKey: (src, filename, options) => babel.getCacheKey(compile(src, filename), filename, options),
    // SVGR's output still holds JSX and module syntax, which babel must turn into code Jest can
    // run.
    process: (src, filename, options) => babel.process(compile(src, filename), filename, options),
  };
}

module.exports = { createTransformer };
