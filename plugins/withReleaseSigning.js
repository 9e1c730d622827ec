// The release build type signs with the company's upload key instead of the template's debug key.
// The key's file and passwords are read when Gradle runs, from Gradle properties
// (~/.gradle/gradle.properties or -P) or the environment, so they never enter the generated
// project. EAS Build puts its own credentials into the same signing config.
const { withAppBuildGradle } = require('expo/config-plugins');

const KEYS = {
  storeFile: 'VANDRO_UPLOAD_STORE_FILE',
  storePassword: 'VANDRO_UPLOAD_STORE_PASSWORD',
  keyAlias: 'VANDRO_UPLOAD_KEY_ALIAS',
  keyPassword: 'VANDRO_UPLOAD_KEY_PASSWORD',
};

const RELEASE_CONFIG = `        release {
            def uploadKey = { name -> findProperty(name) ?: System.getenv(name) }
            if (uploadKey('${KEYS.storeFile}')) {
                storeFile file(uploadKey('${KEYS.storeFile}'))
                storePassword uploadKey('${KEYS.storePassword}')
                keyAlias uploadKey('${KEYS.keyAlias}')
                keyPassword uploadKey('${KEYS.keyPassword}')
            }
        }
`;

// A release asked for without a key stops with the settings it needs, rather than giving an
// unsigned package; EAS Build brings its own key.
const KEY_CHECK = `
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name ==~ /(assemble|bundle|package)Release/ }
    def hasKey = findProperty('${KEYS.storeFile}') ?: System.getenv('${KEYS.storeFile}')
    if (releasing && !hasKey && !System.getenv('EAS_BUILD')) {
        throw new GradleException("The release build is signed with the upload key: set ${Object.values(KEYS).join(', ')} as Gradle properties or in the environment")
    }
}
`;

function signRelease(contents) {
  const signingConfigs = /signingConfigs\s*\{\n/;
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(contents) || !releaseType.test(contents)) {
    throw new Error(
      'android/app/build.gradle has no signing configs or release build type to sign',
    );
  }
  return (
    contents
      .replace(signingConfigs, (found) => `${found}${RELEASE_CONFIG}`)
      .replace(releaseType, (_, before) => `${before}signingConfig signingConfigs.release`) +
    KEY_CHECK
  );
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    const gradle = config.modResults;
    if (gradle.language !== 'groovy') {
      throw new Error('android/app/build.gradle is not Groovy: the release signing cannot be set');
    }
    if (!gradle.contents.includes(KEYS.storeFile)) gradle.contents = signRelease(gradle.contents);
    return config;
  });
};
