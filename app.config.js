// The build-time configuration: app.json, plus the service and update-manifest
// addresses when the build is pointed at a service other than the built-in one.
const base = require("./app.json").expo;

module.exports = () => {
  const extra = { ...(base.extra ?? {}) };
  if (process.env.TIFFORA_API_URL) extra.apiUrl = process.env.TIFFORA_API_URL;
  if (process.env.TIFFORA_UPDATES_MANIFEST_URL) extra.updatesManifestUrl = process.env.TIFFORA_UPDATES_MANIFEST_URL;
  return { ...base, extra };
};
