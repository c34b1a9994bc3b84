module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest only: the bundler splits at `import()` itself and must see the call as written.
    env: { test: { plugins: ['./test/babelImportAsRequire.js'] } },
  };
};
