// Texts of the devices screen.
export const DEVICES_STRINGS = Object.freeze({
  "owner.devices.title": "Devices",
  "owner.devices.lastSeen": "Last seen: {{at}}",
  "owner.devices.version": "App version {{version}}",
  "owner.devices.versionUnknown": "App version not reported",
  "owner.devices.syncPending": "{{sync}}, {{pending}}",
  "owner.devices.rowLabel": "{{name}}, {{type}}, {{health}}. {{lastSeen}}. {{sync}}. {{version}}.",
  "owner.devices.empty": "No devices yet",
  "owner.devices.emptyOutlet": "No devices at this outlet yet",
  "owner.devices.emptyHint": "A counter machine or captain phone appears here once it is set up at one of your outlets.",
  "owner.devices.footnote": "Devices are paired on the counter machine. If a phone or machine is lost or stolen, call Tiffora support to remove it.",
} as const);
