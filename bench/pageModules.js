// Packs one of the app's TypeScript modules and the relative modules it needs into a script a
// plain page can run, so a benchmark times the app's own code in the browser.
const fs = require('node:fs');
const path = require('node:path');
const babel = require('@babel/core');

const OPTIONS = {
  babelrc: false,
  configFile: false,
  presets: ['@babel/preset-typescript'],
  plugins: ['@babel/plugin-transform-modules-commonjs'],
};
const EXTENSIONS = ['.ts', '.tsx', '.js', '/index.ts'];

function resolveFrom(dir, request) {
  const base = path.resolve(dir, request);
  const found = ['', ...EXTENSIONS].map((end) => base + end).find((file) => fs.existsSync(file) && fs.statSync(file).isFile());
  if (!found) throw new Error(`cannot find ${request} from ${dir}`);
  return found;
}

/** A script that sets `window[globalName]` to the exports of `entry`. */
function pageScript(entry, globalName) {
  const modules = new Map();
  const visit = (file) => {
    if (modules.has(file)) return;
    const { code } = babel.transformSync(fs.readFileSync(file, 'utf8'), { ...OPTIONS, filename: file });
    const requests = {};
    modules.set(file, { code, requests });
    for (const [, request] of code.matchAll(/require\("(\.[^"]+)"\)/g)) {
      requests[request] = resolveFrom(path.dirname(file), request);
      visit(requests[request]);
    }
  };
  const start = path.resolve(entry);
  visit(start);
  const table = [...modules.entries()]
    .map(([file, { code, requests }]) => `${JSON.stringify(file)}: [function (require, module, exports) {\n${code}\n}, ${JSON.stringify(requests)}]`)
    .join(',\n');
  return `(() => {
  const table = {${table}};
  const done = {};
  const load = (file) => {
    if (done[file]) return done[file].exports;
    const module = { exports: {} };
    done[file] = module;
    const [body, requests] = table[file];
    body((request) => load(requests[request]), module, module.exports);
    return module.exports;
  };
  window[${JSON.stringify(globalName)}] = load(${JSON.stringify(start)});
})();`;
}

module.exports = { pageScript };
