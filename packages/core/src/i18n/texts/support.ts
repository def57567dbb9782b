// The support contacts card of the Till.
export const SUPPORT_TEXTS = {
  "support.title": "Tiffora support",
  "support.compactTitle": "Need help? Contact Tiffora support",
  "support.aboutHint": "When you call or message support, read out the app version and the device ID above.",
  "support.phone": "Phone",
  "support.whatsappNumber": "WhatsApp",
  "support.email": "Email",
  "support.chatOnWhatsApp": "Chat on WhatsApp",
  "support.website": "Website",
  "support.offices": "Offices",
  "support.social": "Follow Tiffora",
  "support.cin": "CIN",
  "support.gstin": "GSTIN",
} as const;
