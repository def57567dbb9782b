// The till's window: the hub connection, the status bar and the crash screen.
export const SHELL_TEXTS = {
  "shell.hub": "Hub",
  "shell.hubConnected": "Connected to the hub",
  "shell.hubConnecting": "Connecting to the hub…",
  "shell.hubUnavailable": "The hub is not reachable",
  "shell.hubUnavailableHint": "This window cannot reach the till's hub. It keeps trying; if this stays, close the POS and open it again.",
  "shell.statusBarLabel": "Till status",
  "shell.status.sync": "Sync",
  "shell.status.printers": "Printers",
  "shell.status.devices": "Devices",
  "shell.notConfiguredYet": "Not set up yet",
  "shell.configureInSettings": "Set it up in Settings.",
  "shell.crash.title": "This screen stopped working",
  "shell.crash.body": "Everything already saved on this till is safe. Try this screen again, or go back to the home screen.",
  "shell.crash.supportHint": "If it happens again, read this out to support:",
  "shell.crash.tryAgain": "Try again",
  "shell.crash.home": "Go to the home screen",
} as const;
