// Build-time overrides of the settings module: every PYRELLE_* environment variable at build time.
// Vite passes them through `define`; Metro and jest through the small babel plugin below.
function buildSettings(env = process.env) {
  const out = {};
  for (const [k, v] of Object.entries(env)) {
    if (k.startsWith('PYRELLE_') && typeof v === 'string') {
      out[k.slice('PYRELLE_'.length)] = v;
    }
  }
  return out;
}

function inlineSettingsPlugin({types: t}) {
  return {
    name: 'inline-build-settings',
    visitor: {
      Identifier(path) {
        if (path.node.name !== '__BUILD_SETTINGS__' || !path.isReferencedIdentifier()) {
          return;
        }
        const settings = buildSettings();
        path.replaceWith(
          t.objectExpression(
            Object.entries(settings).map(([k, v]) => t.objectProperty(t.stringLiteral(k), t.stringLiteral(v))),
          ),
        );
      },
    },
  };
}

module.exports = {buildSettings, inlineSettingsPlugin};
