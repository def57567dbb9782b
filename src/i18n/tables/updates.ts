// Texts of the notice of a newer app version.
export const UPDATES_STRINGS = Object.freeze({
  "owner.updates.title": "A new version is available.",
  "owner.updates.detail": "Version {{version}}, {{size}}.",
  "owner.updates.detailNoSize": "Version {{version}}.",
  "owner.updates.megabytes": "{{size}} MB",
  "owner.updates.kilobytes": "{{size}} KB",
  "owner.updates.download": "Download",
  "owner.updates.installHint": "Your browser downloads the new app. Open it and allow the install when Android asks.",
  "owner.updates.openFailed": "This phone could not open the download. Get the app from tiffora.in instead.",
} as const);
