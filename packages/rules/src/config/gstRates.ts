/** The GST rates offered when a tax group is edited: 0 %, 5 %, 18 % and 40 %. */
export const GST_RATE_CHOICES_BP: readonly number[] = Object.freeze([0, 500, 1800, 4000]);
