const { releaseApiOriginProblem } = require('./src/core/config/apiOrigin');

// Jest runs CommonJS without VM modules, so `import()` (screens that load on first use) must become a
// `require` there: the CommonJS module transform does that once this marker is set on the file.
function dynamicImportToRequire() {
  return {
    name: 'dynamic-import-to-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7');
    },
  };
}

module.exports = function (api) {
  // A release bundle (expo export without --dev) must carry a valid backend origin: fail the build
  // with the reason rather than ship an app that points at loopback or opens on a blank screen.
  const release = api.caller((caller) => caller?.bundler === 'metro' && caller.isDev === false);
  const origin = process.env.EXPO_PUBLIC_RAVUNA_API_ORIGIN;
  api.cache.using(() => `${release}:${origin ?? ''}`);
  const problem = release ? releaseApiOriginProblem(origin) : null;
  if (problem) throw new Error(problem);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportToRequire] } },
  };
};
