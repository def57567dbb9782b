// The build-time configuration: app.json, plus the service and update-manifest
// addresses when the build is pointed at a service other than the built-in one.
const base = require("./app.json").expo;
const { fontPluginOptions } = require("./src/ui/typefaces/faces.js");

module.exports = () => {
  const extra = { ...(base.extra ?? {}) };
  if (process.env.TIFFORA_API_URL) extra.apiUrl = process.env.TIFFORA_API_URL;
  if (process.env.TIFFORA_UPDATES_MANIFEST_URL) extra.updatesManifestUrl = process.env.TIFFORA_UPDATES_MANIFEST_URL;
  // The type faces ship inside the app under their family names, each weight its own file.
  const plugins = (base.plugins ?? []).map((plugin) => (plugin === "expo-font" ? ["expo-font", fontPluginOptions()] : plugin));
  return { ...base, plugins, extra };
};
