const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SQLite's web build needs its wasm file as an asset and a cross-origin-isolated page.
config.resolver.assetExts.push('wasm');
// The web build's faces are WOFF2 subsets (scripts/web-fonts.mjs).
config.resolver.assetExts.push('woff2');
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  return middleware(req, res, next);
};

// MobX ships a minified production build without its development checks; release bundles use it.
const mobxProduction = require.resolve('mobx/dist/mobx.esm.production.min.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'mobx' && process.env.NODE_ENV === 'production') {
    return { type: 'sourceFile', filePath: mobxProduction };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
