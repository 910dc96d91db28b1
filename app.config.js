// Adds what depends on the build's environment to the static app.json.
const withReleaseSigning = require('./plugins/withReleaseSigning');
const withServiceNetwork = require('./plugins/withServiceNetwork');

module.exports = ({ config }) => ({
  ...config,
  // Expo CLI gives every bundle a router folder and, when it has to find one
  // itself, says "Using src/app as the root directory for Expo Router" on each
  // start and export. The app has no Expo Router; naming the very folder the
  // CLI would pick keeps every bundle as it is and that line out of the output.
  extra: { ...config.extra, router: { root: 'src/app' } },
  plugins: [
    ...(config.plugins ?? []),
    // native builds only: the service address they must name, where plain HTTP may go, and
    // the certificate authority of an https service with an internal certificate (a file)
    [
      withServiceNetwork,
      {
        address: process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS,
        caCertificate: process.env.SERVICE_CA_CERTIFICATE,
      },
    ],
    // a release APK is signed with the warehouse's own key, never the debug key
    withReleaseSigning,
  ],
});
