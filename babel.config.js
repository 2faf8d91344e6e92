// Under Jest, `import()` becomes a `require` behind a promise (the commonjs
// transform does it once this flag is set); Metro keeps it for code splitting.
const jestDynamicImport = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: process.env.NODE_ENV === 'test' ? [jestDynamicImport] : [] };
};
