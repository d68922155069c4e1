// Expo's bundler settings, plus one module name of our own and inline requires on the web.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundler's cache lives in this checkout, not in the machine's shared temporary folder: bundles inline the
// service host, and two checkouts building at once for other hosts would otherwise read each other's modules.
const { FileStore } = require('@expo/metro-config/file-store');
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// htmlparser2 exports only its whole index. "htmlparser2/parser" is its streaming parser alone, so that the
// document tree, its utilities and their serializer (with a second copy of the entity tables) stay out of the
// bundle. jest and TypeScript map the same name (jest.config.js, tsconfig.json).
const PARSER = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'htmlparser2/parser'
    ? { type: 'sourceFile', filePath: PARSER }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

// On the web a module runs when its exports are first used rather than when the bundle starts: the start runs only
// what the first screen touches (about a quarter less start time in Chromium). Native keeps Expo's setting until
// it is measured on devices.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  return options.platform === 'web' ? { ...base, transform: { ...base.transform, inlineRequires: true } } : base;
};

module.exports = config;
