// Lets a benchmark require the app's own TypeScript helpers from plain Node, compiled on the fly.
const fs = require('node:fs');
const babel = require('@babel/core');

const OPTIONS = {
  babelrc: false,
  configFile: false,
  presets: ['@babel/preset-typescript'],
  plugins: ['@babel/plugin-transform-modules-commonjs'],
};

require.extensions['.ts'] = function compileTypeScript(module, filename) {
  const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), { ...OPTIONS, filename });
  module._compile(code, filename);
};
