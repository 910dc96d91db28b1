// Metro for the app: its transform cache, and the icon fonts it leaves out.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The EXPO_PUBLIC_* settings are written into the bundle when a file is
// transformed, and Metro's cache does not key on them: a cache shared by
// builds with other settings (or by other checkouts, in the machine's temp
// folder) would hand out their values. Each set of settings gets a cache of
// its own, inside this checkout.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro', settingsKey) }),
];

// Paper falls back to the MaterialCommunityIcons font when no icon source is
// set. The app sets one (MaterialIcons), so that font is left out of the
// bundles altogether.
const unusedIconFonts = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const upstreamResolve = config.resolver.resolveRequest;

// In the browser the app reads the camera's frames itself (frameReader.web.ts,
// with barcode-detector's ponyfill); expo-camera's own web scanner, which
// imports barcode-detector when a view asks it to scan, is never turned on.
// Its import is left empty: as a split point of its own it made ZXing's loader
// a chunk shared with the camera overlay, which the page loads up front.
const isCameraWebScanner = (origin) =>
  /[\\/]expo-camera[\\/]build[\\/]web[\\/]WebBarcodeScanner\.js$/.test(origin);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedIconFonts.has(moduleName)) return { type: 'empty' };
  if (moduleName === 'barcode-detector' && isCameraWebScanner(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
