/**
 * The APNs environment follows the build configuration: Debug builds are signed for development
 * and get development pushes, Release builds (TestFlight, App Store) production ones. The
 * entitlement takes the value from a build setting that each configuration of the app sets.
 */
const { withEntitlementsPlist, withXcodeProject } = require('expo/config-plugins');

const SETTING = 'APS_ENVIRONMENT';

function withPushEnvironment(config) {
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = `$(${SETTING})`;
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const configurations = project.pbxXCBuildConfigurationSection();
    for (const { buildConfigurationList } of Object.values(project.pbxNativeTargetSection())) {
      if (!buildConfigurationList) continue;
      const list = project.pbxXCConfigurationList()[buildConfigurationList];
      for (const { value } of list.buildConfigurations) {
        const configuration = configurations[value];
        configuration.buildSettings[SETTING] =
          configuration.name === 'Release' ? 'production' : 'development';
      }
    }
    return mod;
  });
}

module.exports = withPushEnvironment;
