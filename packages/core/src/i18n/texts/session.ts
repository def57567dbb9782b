// Who is signed in at the till.
export const SESSION_TEXTS = {
  "session.nobody": "Nobody is signed in",
  "session.nobodyHint": "Sign in with your PIN to take orders and bills.",
  "session.checking": "Checking who is signed in…",
  "session.locked": "Screen locked",
  "session.lockedHint": "{{name}} is still signed in. Their PIN unlocks it.",
  "session.since": "Signed in since {{time}}",
  "session.more": "More",
  "session.setupPending": "Setup is not finished",
  "session.openSetup": "Finish setup",
  "session.cardLabel": "Signed-in staff",
} as const;
