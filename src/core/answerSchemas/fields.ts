// The field schemas every answer schema is made of. A figure is read only when
// it is what its field says: amounts safe whole paise, counts and the other
// whole quantities whole numbers in their range, instants real instants. A
// record keeps the fields no schema names, so nothing the service adds is lost
// on the way to the cache.
import { zBusinessDate, zPaise } from "@tiffora/core/src/enums/fields";
import { BP_SCALE, type Paise } from "@tiffora/core/src/money/paise";
import { z } from "zod";

export { zBusinessDate, zPaise };

/** A record whose named fields are checked and whose other fields are kept. */
export const record = z.looseObject;

export const zText = z.string();

/**
 * An instant. Every view that reads one has a rule for one it cannot read (no
 * busy line, never overdue, an unknown sync state, or the text shown as it
 * came), and the instant reader tells a full instant from a date alone, so a
 * text that names no instant is handed on for that rule, while a value that is
 * no text at all is still refused.
 */
export const zInstantOrUnreadable = zText;

/**
 * A subscription or invoice date: an instant text, or milliseconds since the
 * epoch, which the billing views read as an instant too. Each is shown on a
 * line of its own and judged by its own rule: a missing or blank one, or false,
 * shows as None or leaves out its line, one that cannot be read shows as it
 * came and is never overdue, and any other value that is neither text nor a
 * number (true, a record) shows as a date that cannot be read. So whatever the
 * service sent goes on to that line, and an odd date takes only its line with
 * it, never the list it came in.
 */
export const zBillingDate = z.unknown().optional();

/**
 * A number whose view has a rule for one outside the field's range: an age or
 * a lag below 0, or changes waiting that are not a whole number, make only
 * that line unknown. Any number is handed on as it came; a value that is no
 * number at all is still refused.
 */
export const zNumberOfItsLine = z.number();

/** A whole number of things: bills, orders, covers, changes, entries. */
export const zCount = z.int().min(0);

/** A number of its unit, 0 or more, which may be a fraction: within the safe range. */
const zAmountOf = () => z.number().min(0).max(Number.MAX_SAFE_INTEGER);

/** Minutes of a table's turn, an average or a limit on it: written as sent, fractions included. */
export const zMinutes = zAmountOf();

/** Covers per sitting in hundredths of a cover: an average, so it may be a fraction. */
export const zHundredths = zAmountOf();

/** A clock hour of the outlet's zone. */
export const zHour = z.int().min(0).max(23);

/** 0 Monday to 6 Sunday; an index past Sunday is shown as its number. */
export const zWeekday = z.int().min(0);

/** A number of days, 0 or more. */
export const zDays = z.int().min(0);

/** A tax rate: whole basis points from 0 to 100 %. */
export const zRateBp = z.int().min(0).max(BP_SCALE);

/** A share or a cost that may pass 100 %: whole basis points, 0 or more. */
export const zShareBp = z.int().min(0);

/** A change between two periods, negative for a fall: whole basis points. */
export const zChangeBp = z.int();

/** A price: whole paise, 0 or more. */
export const zPrice = zPaise.min(0);

/**
 * A subscription's price or its plan's: only the subscription card of its own
 * outlet shows it, and that card has a rule for one that is not whole paise
 * (the card fails alone, with Retry). So the boundary hands it on as it came
 * instead of failing every subscription, or every outlet, of the answer.
 */
export const zPriceOfItsCard = z.custom<Paise | null>().optional();

/** A quantity sold, which may be a fraction of a unit. */
export const zQuantity = zAmountOf();

/** A number the counter prints on a ticket, or the text it carries. */
export const zTicketNumber = z.union([z.string(), z.int().min(0)]);

/** A flag that counts only when it is exactly true. */
export const zOnlyTrue = z.unknown().transform((value) => value === true);

/**
 * A figure whose view shows none in its place when it is null: one that is
 * not what the field says reads as null too, so that one figure shows none
 * instead of the whole answer failing.
 */
export function noneUnless<T extends z.ZodType>(schema: T) {
  return z.unknown().transform((value): z.output<T> | null => {
    const read = schema.safeParse(value);
    return read.success ? read.data : null;
  });
}

/**
 * An optional field whose reader falls back when it is missing: a value that
 * is not what the field says reads as missing too, so the reader's fallback
 * holds instead of the whole answer failing.
 */
export function absentUnless<T extends z.ZodType>(schema: T) {
  return z
    .unknown()
    .transform((value): z.output<T> | undefined => {
      const read = schema.safeParse(value);
      return read.success ? read.data : undefined;
    })
    .optional();
}
