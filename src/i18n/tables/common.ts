// Texts of the brand mark, the labels of the kit's show-more, search, stepper
// and code-entry controls, the data screens' age, freshness chip and offline
// strip, and the recovery screen.
export const COMMON_STRINGS = Object.freeze({
  "owner.brand.name": "Tiffora Owner",
  "owner.brand.product": "Owner",
  "owner.common.showMore": "Show {{count}} more",
  "owner.common.clearSearch": "Clear search",
  "owner.common.stepperFewer": "{{label}}, fewer",
  "owner.common.stepperMore": "{{label}}, more",
  "owner.common.digitsEntered": "{{count}} digits entered",
  "owner.common.digitsEnteredOne": "1 digit entered",
  "owner.common.age.justNow": "just now",
  "owner.common.age.minutes": "{{count}} min ago",
  "owner.common.age.hours": "{{count}} hours ago",
  "owner.common.age.hoursOne": "1 hour ago",
  "owner.common.age.days": "{{count}} days ago",
  "owner.common.age.daysOne": "1 day ago",
  "owner.common.freshness.updated": "Updated {{age}}",
  "owner.common.freshness.offline": "Offline",
  "owner.common.freshness.loading": "Updating",
  "owner.common.offline.strip": "No internet. Showing figures from {{age}}.",
  "owner.common.offline.stripNothing": "No internet. Figures show here once the phone is back online.",
  "owner.common.recovery.title": "This screen stopped working",
  "owner.common.recovery.body": "Nothing is lost: your figures are safe in the cloud, and nothing on this phone can change a bill. Go back to the app, or restart it if this keeps happening.",
  "owner.common.recovery.detail": "Details: {{message}}",
  "owner.common.recovery.back": "Back to the app",
  "owner.common.recovery.restart": "Restart",
} as const);
