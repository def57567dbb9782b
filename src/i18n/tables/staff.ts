// Texts of the staff screen.
export const STAFF_STRINGS = Object.freeze({
  "owner.staff.title": "Staff",
  "owner.staff.noPhone": "No phone number",
  "owner.staff.rowLabel": "{{name}}, {{role}}, {{status}}",
  "owner.staff.rowLabelCall": "{{name}}, {{status}}, {{role}}, {{phone}}. Call",
  "owner.staff.callFailed": "This phone could not start a call to {{phone}}.",
  "owner.staff.empty": "No staff yet",
  "owner.staff.emptyOutlet": "No staff at this outlet yet",
  "owner.staff.emptyHint": "Add staff under Manage, Staff, or on the counter machine.",
  "owner.staff.footnote": "To add someone, change a role or reset a PIN, open Manage, Staff for their outlet.",
} as const);
