// Texts of the More tab, help and contact, the version row and the update
// check.
export const MORE_STRINGS = Object.freeze({
  "owner.more.subscription": "Subscription and invoices",
  "owner.more.devices": "Devices",
  "owner.more.staff": "Staff",
  "owner.more.menu": "Menu",
  "owner.more.account": "Account and security",
  "owner.more.help.title": "Help and contact",
  "owner.more.help.whatsapp": "WhatsApp",
  "owner.more.help.call": "Call",
  "owner.more.help.email": "Email",
  "owner.more.help.openFailed": "This phone could not open that. Contact Tiffora on {{contact}}.",
  "owner.more.help.openFailedNoContact": "This phone could not open that.",
  "owner.more.help.offices": "Offices",
  "owner.more.help.social": "Follow us",
  "owner.more.version": "Version {{version}}",
  "owner.more.updates.check": "Check for updates",
  "owner.more.updates.latest": "You have the latest version.",
  "owner.more.updates.failed": "Could not check for updates. Try again when the phone is online.",
  "owner.more.updates.available": "Version {{version}} is available.",
  "owner.more.updates.download": "Download",
} as const);
