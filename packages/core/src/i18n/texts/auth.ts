// PIN entry, signing in and out, and the screen lock.
export const AUTH_TEXTS = {
  "auth.signIn": "Sign in",
  "auth.signOut": "Sign out",
  "auth.enterPin": "Enter your PIN",
  "auth.wrongPin": "Wrong PIN",
  "auth.lockedOut": "Too many attempts. Try again in {{minutes}} minutes.",
  "auth.switchStaff": "Switch staff",
  "auth.whoIsHere": "Who is here?",
  "auth.lockScreen": "Lock screen",
  "auth.screenLocked": "Screen locked",
  "auth.unlock": "Unlock",
  "auth.attemptsRemaining": "{{count}} attempts left before this account is locked",
  "auth.signedInAs": "Signed in as {{name}}",
  "auth.createFirstOwner": "Create the owner account",
  "auth.noStaffYet": "No staff have been added yet.",
} as const;
