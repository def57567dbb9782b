// The notice of a billed order left unsettled.
export const RESUME_TEXTS = {
  "resume.billed.atStake": "{{where}} was billed for {{amount}} and has not been settled.",
  "resume.billed.atStakeNoAmount": "{{where}} was billed and has not been settled.",
  "resume.billed.table": "Table {{name}}",
  "resume.billed.order": "{{type}} order {{ref}}",
  "resume.billed.settle": "Settle now",
  "resume.billed.dismiss": "Later",
} as const;
