module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  // jest runs modules as CommonJS without ESM support, so import() must become require() there.
  const plugins = process.env.NODE_ENV === 'test' ? ['dynamic-import-node'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
