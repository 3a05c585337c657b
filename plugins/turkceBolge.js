// Every text of the app is Turkish, so the Xcode project's own language is too: its development region
// and its one known region besides Base. Info.plist gets the same through app.config.ts; this keeps the
// project file from still claiming English.
const { withXcodeProject } = require('expo/config-plugins');

const BOLGE = 'tr';

function turkceBolge(config) {
  return withXcodeProject(config, (cfg) => {
    const proje = cfg.modResults;
    const kok = proje.getFirstProject().firstProject;
    kok.developmentRegion = BOLGE;
    kok.knownRegions = [BOLGE, 'Base'];
    return cfg;
  });
}

module.exports = turkceBolge;
