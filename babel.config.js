/**
 * Under Jest, `import()` becomes a promise of the `require`d module: Jest runs modules as
 * CommonJS and has no loader for dynamic imports. Bundles keep `import()`, which splits them.
 */
function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  const plugins = process.env.NODE_ENV === 'test' ? [dynamicImportAsRequire] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
