// A release APK is signed with the warehouse's own key, never with the debug
// key every Android template ships (its password is "android" and it is on
// every developer's machine: anyone could sign an "update" that installs over
// the app).
//
// The generated android/app/build.gradle gets a release signing config read
// from Gradle properties (~/.gradle/gradle.properties or -P, never a file of
// the project), the release build type uses it, and a release task stops
// with a message when it has no key of its own or the debug key. EAS Build
// sets the same release config from its managed credentials, which passes.
const { withAppBuildGradle } = require('expo/config-plugins');

const PROPERTIES = {
  storeFile: 'ORVAN_RELEASE_STORE_FILE',
  storePassword: 'ORVAN_RELEASE_STORE_PASSWORD',
  keyAlias: 'ORVAN_RELEASE_KEY_ALIAS',
  keyPassword: 'ORVAN_RELEASE_KEY_PASSWORD',
};

const MARK = '// release signing: the warehouse key';

const RELEASE_CONFIG = `        release {
            ${MARK} (see README "Signing a release")
            if (findProperty('${PROPERTIES.storeFile}')) {
                storeFile file(findProperty('${PROPERTIES.storeFile}'))
                storePassword findProperty('${PROPERTIES.storePassword}')
                keyAlias findProperty('${PROPERTIES.keyAlias}')
                keyPassword findProperty('${PROPERTIES.keyPassword}')
            }
        }
`;

const GUARD = `
${MARK}: a release task never signs with the debug key, nor without a key.
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name ==~ /(package|bundle|sign).*Release.*/ }
    def store = android.buildTypes.release.signingConfig?.storeFile
    if (releasing && (store == null || store.name == 'debug.keystore')) {
        throw new GradleException(
            "A release must be signed with the warehouse's own key, not the debug key: " +
            "set ${PROPERTIES.storeFile}, ${PROPERTIES.storePassword}, ${PROPERTIES.keyAlias} and " +
            "${PROPERTIES.keyPassword} in ~/.gradle/gradle.properties, or build with EAS.")
    }
}
`;

/** The build.gradle text with the release signed by its own key; throws where its shape is unknown. */
function signedRelease(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const configs = /(\n\s*signingConfigs\s*\{\n)/;
  if (!configs.test(gradle)) throw new Error('build.gradle has no signingConfigs block');
  let out = gradle.replace(configs, `$1${RELEASE_CONFIG}`);
  const releaseType = /(\n\s*release\s*\{(?:(?!\n\s*\}).)*?signingConfig\s+)signingConfigs\.debug/s;
  if (!releaseType.test(out)) {
    throw new Error('build.gradle: the release build type signs with no config that can be found');
  }
  out = out.replace(releaseType, '$1signingConfigs.release');
  // the template's reminder to make a key of one's own is done with
  out = out.replace(
    /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see [^\n]*/,
    '',
  );
  return out + GUARD;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning reads a Groovy build.gradle only');
    }
    mod.modResults.contents = signedRelease(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.signedRelease = signedRelease;
module.exports.PROPERTIES = PROPERTIES;
