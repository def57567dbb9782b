// The till's status strip.
export const STATUS_TEXTS = {
  "status.online": "Online",
  "status.offline": "Offline",
  "status.syncing": "Syncing…",
  "status.syncPending": "{{count}} changes waiting to sync",
  "status.syncedAt": "Synced at {{time}}",
  "status.neverSynced": "Not synced yet",
  "status.printerReady": "Printer ready",
  "status.printerUnavailable": "Printer not reachable",
  "status.devicesConnected": "Devices connected: {{connected}} of {{paired}}",
  "status.clockSuspect": "Fix your PC clock: it is {{behind}} behind the server",
} as const;
