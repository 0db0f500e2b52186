module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS, where `import()` needs the VM's module flag: there it becomes a
    // `require` behind a promise. The bundles keep their `import()`, which splits the web build.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
