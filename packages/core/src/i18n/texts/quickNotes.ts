// One-tap notes for dishes, with their defaults.
export const QUICK_NOTES_TEXTS = {
  "quickNotes.hint": "One tap adds a note to a dish on the Till and on captain phones. Up to 12 notes, 30 letters each.",
  "quickNotes.add": "Add note",
  "quickNotes.placeholder": "Less salt",
  "quickNotes.remove": "Remove note",
  "quickNotes.moveUp": "Move up",
  "quickNotes.moveDown": "Move down",
  "quickNotes.saved": "Quick notes saved",
  "quickNotes.tooMany": "There are already 12 notes. Remove one to add another.",
  "quickNotes.tooLong": "A note is at most 30 letters.",
  "quickNotes.duplicate": "That note is already in the list.",
  "quickNotes.default.lessSpicy": "Less spicy",
  "quickNotes.default.noOnion": "No onion",
  "quickNotes.default.parcel": "Parcel",
  "quickNotes.default.extraMayo": "Extra mayo",
} as const;
