// Closing and reopening a business day. A close freezes the day's figures;
// a forced close goes ahead over orders that are still open or unsettled.
export const DAY_CLOSE_TEXTS = {
  "dayClose.title": "Day close",
  "dayClose.close": "Close day",
  "dayClose.reopen": "Reopen day",
  "dayClose.closedAt": "Closed {{time}} by {{name}}",
  "dayClose.reopenedAt": "Reopened {{time}} by {{name}}",
  "dayClose.notClosed": "Not closed",
  "dayClose.alreadyClosed": "This day is already closed.",
  "dayClose.unfinished":
    "{{count}} orders are still open or unsettled. Settle them, or close anyway and the Z-report will say so.",
  "dayClose.unfinishedOne":
    "{{count}} order is still open or unsettled. Settle it, or close anyway and the Z-report will say so.",
  "dayClose.forceLabel": "Close anyway",
  "dayClose.reasonLabel": "Reason",
  "dayClose.noteLabel": "Note",
  "dayClose.closedBadge": "Closed",
  "dayClose.reopenedBadge": "Reopened",
  "dayClose.notClosedHint": "Closing a day freezes its figures. Close it once the last bill is settled.",
  "dayClose.noPermission": "Only a manager or the owner can close or reopen a day.",
  "dayClose.confirmTitle": "Close {{date}}?",
  "dayClose.freezes":
    "Closing freezes tonight's figures onto the record. They stay exactly as they are now, whatever happens to the bills afterwards, and that frozen page is what a month-end report reads back.",
  "dayClose.closing": "Closing…",
  "dayClose.notePlaceholder": "Anything the owner should know about today",
  "dayClose.unfinishedBreakdown": "Open: {{open}} · Billed, not settled: {{billed}}",
  "dayClose.unfinishedOnlyBilled": "{{count}} orders are billed but not settled.",
  "dayClose.unfinishedOnlyBilledOne": "1 order is billed but not settled.",
  "dayClose.unfinishedOnlyOpen": "{{count}} orders are still open.",
  "dayClose.unfinishedOnlyOpenOne": "1 order is still open.",
  "dayClose.forceAcknowledge": "I understand that the Z-report will list these orders as unfinished",
  "dayClose.forceMeans":
    "The unfinished orders stay as they are. Their bills are not in tonight's figures, and the Z-report lists them as unfinished.",
  "dayClose.lateBillNote": "Settled after its day was closed.",
  "dayClose.reopenTitle": "Reopen {{date}}?",
  "dayClose.reopenBody": "Reopening lets the bills of this day be changed again. Close it again when you are done.",
  "dayClose.reopenClosedAt": "It was closed {{time}} by {{name}}.",
  "dayClose.reopenKeepsSnapshot": "The figures frozen at the close are kept, so they can be compared with the new ones.",
  "dayClose.reasonHint": "Say why, for the record.",
  "dayClose.reopening": "Reopening…",
} as const;
