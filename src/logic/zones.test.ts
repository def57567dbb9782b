/*
 * Checks how an instant is read as year, month, day, hour and minute in a named zone. The reading
 * can come from a formatter's typed parts, from the digit runs in its text, or from a table of
 * fixed offsets that stands in when the formatter fails. The formatter is passed in, so fakes can
 * force each of these paths on one platform. The last group covers the cached reader and the forms
 * of instant it accepts.
 */
import {
  FIXED_OFFSET_MINUTES,
  createZonedReading,
  platformDateFormatter,
  zonedPartsOf,
  zonedReaderFor,
  type DateFormatterFacility,
  type DateFormatterLike,
} from "./zones";

/**
 * Date.UTC counts months from 0, so 5 is June.
 */
const AT = Date.UTC(2024, 5, 5, 3, 35); // 2024-06-05T03:35:00Z
/**
 * 18:30 UTC plus 5 h 30 min is midnight, so the day must roll over along with the hour.
 */
const MIDNIGHT_IST = Date.UTC(2024, 5, 5, 18, 30); // 00:00 on 6 Jun in India

/** The platform's formatter, with or without its typed parts. */
function platformFacility(options: { parts: boolean }): DateFormatterFacility {
  return (locale, opts) => {
    const real = new Intl.DateTimeFormat(locale, opts);
    const formatter: DateFormatterLike = { format: (date) => real.format(date) };
    // formatToParts is added only on request; when it is absent, the reader has to work from the
    // formatted text.
    if (options.parts) formatter.formatToParts = (date) => real.formatToParts(date);
    return formatter;
  };
}

/** A formatter that writes a fixed text whatever the instant. */
function writing(text: string, parts?: { type: string; value: string }[]): DateFormatterFacility {
  // The zone and locale are ignored, so every formatter made writes the same text, a probe
  // included. Without parts the method is left out altogether.
  return () => ({ format: () => text, ...(parts ? { formatToParts: () => parts } : {}) });
}

/**
 * Intl.DateTimeFormat likewise throws a RangeError for a zone it does not know.
 */
const throwing: DateFormatterFacility = () => {
  throw new RangeError("Invalid time zone");
};

describe("zonedReaderFor over each kind of formatter", () => {
  const facilities: [string, DateFormatterFacility | null][] = [
    ["with typed parts", platformFacility({ parts: true })],
    ["without typed parts (digit runs)", platformFacility({ parts: false })],
    ["no formatter (fixed offsets)", null],
  ];

  test.each(facilities)("%s: India time and UTC read alike", (_name, facility) => {
    expect(zonedReaderFor("Asia/Kolkata", facility)?.(AT)).toEqual({ year: 2024, month: 6, day: 5, hour: 9, minute: 5 });
    expect(zonedReaderFor("Asia/Calcutta", facility)?.(MIDNIGHT_IST)).toEqual({ year: 2024, month: 6, day: 6, hour: 0, minute: 0 });
    for (const zone of ["UTC", "Etc/UTC", "GMT", "Etc/GMT"]) {
      expect(zonedReaderFor(zone, facility)?.(AT)).toEqual({ year: 2024, month: 6, day: 5, hour: 3, minute: 35 });
    }
  });

  // The null facility is cut off here because New York is not in the fixed table and would have no
  // reader.
  test.each(facilities.slice(0, 2))("%s: a zone outside the fixed table is read by the formatter", (_name, facility) => {
    // 2024-01-15 12:00 UTC is 07:00 in New York (winter) and 2024-07-15 12:00 UTC 08:00 (summer).
    const reader = zonedReaderFor("America/New_York", facility);
    // 07:00 in winter and 08:00 in summer are offsets of -5 and -4 hours, so no single fixed
    // offset could satisfy both lines.
    expect(reader?.(Date.UTC(2024, 0, 15, 12))).toMatchObject({ day: 15, hour: 7, minute: 0 });
    expect(reader?.(Date.UTC(2024, 6, 15, 12))).toMatchObject({ day: 15, hour: 8 });
  });

  test("without a formatter only the fixed-offset zones have a reader", () => {
    expect(zonedReaderFor("America/New_York", null)).toBeUndefined();
    // Names are matched by exact case in the fixed table.
    expect(zonedReaderFor("asia/kolkata", null)).toBeUndefined();
    expect(zonedReaderFor(undefined, null)).toBeUndefined();
    // The six zone names read without a formatter in the first test fill this table, so adding a
    // zone means changing this count.
    expect(Object.keys(FIXED_OFFSET_MINUTES)).toHaveLength(6);
  });

  test("a zone the platform does not know has no reader unless the fixed table holds it", () => {
    const platform = platformDateFormatter();
    expect(zonedReaderFor("Mars/Olympus", platform)).toBeUndefined();
    expect(zonedReaderFor("", platform)).toBeUndefined();
    // A formatter that cannot even be made does not matter for India time: the fixed table still
    // gives 09:05.
    expect(zonedReaderFor("Asia/Kolkata", throwing)?.(AT)).toMatchObject({ hour: 9, minute: 5 });
  });

  test("a formatter that writes midnight as hour 24 still reads 00", () => {
    const parts = [
      { type: "day", value: "06" },
      { type: "month", value: "06" },
      { type: "year", value: "2024" },
      { type: "hour", value: "24" },
      { type: "minute", value: "00" },
    ];
    // Hour 24 becomes 0 on the day the formatter wrote, with no shift to the next day.
    expect(zonedReaderFor("Europe/Paris", writing("", parts))?.(AT)).toEqual({ year: 2024, month: 6, day: 6, hour: 0, minute: 0 });
  });

  test("typed parts lacking a field give nothing, and the fixed offset stands in where the zone has one", () => {
    // The 1999 values are far from AT, so a result that mixed them with the fixed offset would
    // show at once.
    const noMinute = [
      { type: "day", value: "01" },
      { type: "month", value: "01" },
      { type: "year", value: "1999" },
      { type: "hour", value: "01" },
    ];
    // A reader exists, but it returns undefined for the instant, as Paris has no fixed offset to
    // fall back on.
    expect(zonedReaderFor("Europe/Paris", writing("", noMinute))?.(AT)).toBeUndefined();
    expect(zonedReaderFor("Asia/Kolkata", writing("", noMinute))?.(AT)).toMatchObject({ day: 5, hour: 9, minute: 5 });
  });

  test.each([
    ["out of range values", [{ type: "year", value: "2024" }, { type: "month", value: "13" }, { type: "day", value: "01" }, { type: "hour", value: "01" }, { type: "minute", value: "01" }]],
    ["a fraction", [{ type: "year", value: "2024" }, { type: "month", value: "1.5" }, { type: "day", value: "01" }, { type: "hour", value: "01" }, { type: "minute", value: "01" }]],
  ])("a reading with %s is refused", (_name, parts) => {
    expect(zonedReaderFor("Europe/Paris", writing("", parts))?.(AT)).toBeUndefined();
  });

  test("digit runs are placed by the probe instant, whatever the formatter's order", () => {
    // The probe (2001-11-22 13:44 UTC) is written as "13:44 2001/22/11"; the
    // reading "09:05 2024/05/06" must then be 5 Jun 2024, 09:05.
    let call = 0;
    // The condition holds for the second formatter made, which this fake treats as the probe's.
    // The order in which zonedReaderFor makes its formatters therefore matters here.
    const facility: DateFormatterFacility = () => {
      const text = call++ === 1 ? "13:44 2001/22/11" : "09:05 2024/05/06";
      return { format: () => text };
    };
    // The probe's values 13, 44, 2001, 22 and 11 all differ, so each position can be identified:
    // hour, minute, year, day, month. The same positions make 05/06 the 5th of June.
    expect(zonedReaderFor("Europe/Paris", facility)?.(AT)).toEqual({ year: 2024, month: 6, day: 5, hour: 9, minute: 5 });
  });

  test("a probe without exactly five runs, or missing a value, gives no formatter reader", () => {
    // The seconds add a sixth run. In the next line there are five runs, but 45 stands where the
    // probe's minute is 44.
    expect(zonedReaderFor("Europe/Paris", writing("2001-11-22 13:44:00"))).toBeUndefined();
    expect(zonedReaderFor("Europe/Paris", writing("2001 11 22 13 45"))).toBeUndefined();
    expect(zonedReaderFor("UTC", writing("2001 11 22 13"))?.(AT)).toMatchObject({ hour: 3, minute: 35 });
  });

  test("a reading whose digit runs are not five gives nothing; the fixed offset stands in", () => {
    let call = 0;
    const facility: DateFormatterFacility = () => {
      const probe = call++ === 1;
      return { format: () => (probe ? "22/11/2001, 13:44" : "5/6/2024 09:05:00") };
    };
    expect(zonedReaderFor("Europe/Paris", facility)?.(AT)).toBeUndefined();
    // The counter must start again, or the formatters made for India time would never write the
    // probe text and the digit-run path would not be reached.
    call = 0;
    expect(zonedReaderFor("Asia/Kolkata", facility)?.(AT)).toMatchObject({ hour: 9, minute: 5 });
  });

  test("a formatter that throws while reading falls back to the fixed offset for that instant", () => {
    const facility: DateFormatterFacility = () => ({
      format: () => "",
      formatToParts: () => {
        throw new Error("broken");
      },
    });
    // The formatter was made without trouble and fails only on reading, so the fallback has to
    // happen per instant and not just when the reader is built.
    expect(zonedReaderFor("UTC", facility)?.(AT)).toMatchObject({ hour: 3, minute: 35 });
    expect(zonedReaderFor("Europe/Paris", facility)?.(AT)).toBeUndefined();
  });
});

describe("cached reading", () => {
  test("each zone name's reader is built once, an absent one included", () => {
    let made = 0;
    const facility: DateFormatterFacility = (locale, options) => {
      made += 1;
      return new Intl.DateTimeFormat(locale, options);
    };
    // The counter goes up before Intl can throw, so the failed attempt for the unknown zone is
    // counted as well.
    const reading = createZonedReading(facility);
    reading.zonedPartsOf(AT, "Asia/Kolkata");
    reading.zonedPartsOf(AT + 1, "Asia/Kolkata");
    reading.zonedPartsOf(AT, "Nowhere/Else");
    reading.zonedPartsOf(AT, "Nowhere/Else");
    // One formatter for each of the two names: a new instant reuses the reader, and the failed
    // zone is not tried again.
    expect(made).toBe(2);
  });

  test("an unreadable instant reads nothing and makes no reader", () => {
    let made = 0;
    const reading = createZonedReading(() => {
      made += 1;
      return { format: () => "" };
    });
    expect(reading.zonedPartsOf("yesterday", "UTC")).toBeUndefined();
    // The instant is checked before the zone is looked up, so a bad one costs no formatter.
    expect(made).toBe(0);
  });

  // The rows with a time all name the same minute: 23:35 at -04:00 is 03:35 UTC the next day. A
  // date alone counts as midnight UTC, which is 05:30 in India.
  test.each([
    ["2024-06-05T03:35:00Z", 9, 5],
    ["2024-06-05T03:35:00.123456789Z", 9, 5],
    ["2024-06-05T09:05:00+05:30", 9, 5],
    ["2024-06-04T23:35:00-04:00", 9, 5],
    ["2024-06-05", 5, 30],
    [AT, 9, 5],
  ])("the instant %j is read", (instant, hour, minute) => {
    expect(zonedPartsOf(instant, "Asia/Kolkata")).toMatchObject({ hour, minute });
  });

  // 30 February must not roll over into March. 9e15 is a finite number but lies past the 8.64e15
  // ms that a Date can hold.
  test.each([["2024-02-30"], ["2024-06-05T25:00:00Z"], ["not a time"], [""], [Number.NaN], [9e15], [null]])(
    "%j is unreadable",
    (instant) => {
      expect(zonedPartsOf(instant, "UTC")).toBeUndefined();
    },
  );
});
