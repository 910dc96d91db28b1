// Adds what depends on the build's environment to the static app.json.
const withServiceNetwork = require('./plugins/withServiceNetwork');

module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    // native builds only: the service address they must name, and where plain HTTP may go
    [withServiceNetwork, { address: process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS }],
  ],
});
