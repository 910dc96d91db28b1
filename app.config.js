// Adds what depends on the build's environment to the static app.json.
const { defaultServiceBaseAddress } = require('./src/app/shared/defaults.json');

module.exports = ({ config }) => {
  const address = process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS || defaultServiceBaseAddress;
  // Android blocks plain HTTP unless the app opts in; only do that when the
  // configured back end really is reached over http.
  const cleartext = address.startsWith('http:');
  return {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      ['expo-build-properties', { android: { usesCleartextTraffic: cleartext } }],
    ],
  };
};
