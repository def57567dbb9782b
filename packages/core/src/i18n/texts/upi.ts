// The outlet's UPI ID for QR codes on unpaid bills.
export const UPI_TEXTS = {
  "upi.hint": "Bills that are not paid yet print a QR code with the exact amount and the bill number. Use a business UPI ID.",
  "upi.vpa": "UPI ID",
  "upi.vpaPlaceholder": "sharmadhaba@okaxis",
  "upi.payeeName": "Payee name",
  "upi.turnOff": "Turn off UPI QR codes",
  "upi.invalidVpa": "That is not a UPI ID. A UPI ID is a name and a bank handle joined by an at sign, such as name@okaxis.",
  "upi.payeeRequired": "Enter the name that the customer's UPI app should show.",
  "upi.payeeEnglish": "Use English letters, numbers and spaces, up to 40.",
  "upi.saved": "UPI ID saved",
  "upi.off": "Bills print without a UPI QR code.",
  "upi.ownerOnly": "Only the owner can change the UPI ID.",
} as const;
