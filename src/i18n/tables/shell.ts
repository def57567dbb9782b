// Texts of the home tab bar, the refresh-failed notice, and the screen shown
// when the app has no service to reach.
export const SHELL_STRINGS = Object.freeze({
  "owner.shell.tabs.today": "Today",
  "owner.shell.tabs.floor": "Floor",
  "owner.shell.tabs.reports": "Reports",
  "owner.shell.tabs.more": "More",
  "owner.shell.refreshFailed": "The figures below are the last ones this phone received.",
  "owner.shell.notWired": "This build of Tiffora Owner cannot reach Tiffora.",
  "owner.shell.notWiredHint": "Install the Tiffora Owner app again from tiffora.in.",
} as const);
