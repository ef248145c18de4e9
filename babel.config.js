// Under jest, dynamic `import()` becomes a `require` (jest runs CommonJS); the bundler keeps it, as the
// web export makes a chunk of each.
const dynamicImportUnderJest = () => ({
  name: 'dynamic-import-under-jest',
  // What @babel/plugin-transform-dynamic-import does: it tells the CommonJS transform to rewrite import().
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  // jest-expo names its caller "metro" too: jest's workers are told apart by their worker id.
  const underJest = process.env.JEST_WORKER_ID !== undefined;
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportUnderJest] : [],
  };
};
