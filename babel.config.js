/** TypeScript sources; a function (not a pattern) because Metro also loads this config without a file name. */
function isTypeScript(fileName) {
  return typeof fileName === 'string' && /\.tsx?$/.test(fileName);
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The preset runs Flow's type stripping over every file, TypeScript included, and that step
    // refuses `declare` class fields unless told otherwise. Such a field emits nothing, exactly as
    // under tsc and tsx; no other field changes.
    overrides: [{ test: isTypeScript, plugins: [['@babel/plugin-transform-flow-strip-types', { allowDeclareFields: true }]] }],
  };
};
