// Texts of the outlet rows and their empty state.
export const OUTLETS_STRINGS = Object.freeze({
  "owner.outlets.planPrice": "{{plan}} · {{price}}",
  "owner.outlets.noPlan": "No plan",
  "owner.outlets.checkingSync": "Checking sync",
  "owner.outlets.rowLabel": "{{name}}, {{status}}, {{plan}}, {{sync}}",
  "owner.outlets.empty": "No outlets yet",
  "owner.outlets.emptyHint": "Tiffora adds each outlet to your account. If one is missing, contact Tiffora.",
  "owner.outlets.footnote": "The counter machine keeps every bill. What you see here is the cloud copy, as current as its last sync.",
} as const);
