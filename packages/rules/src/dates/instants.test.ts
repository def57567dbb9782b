/*
 * Tests the reading of UTC timestamp texts into milliseconds. Refusals come in two kinds with
 * different messages: a text that does not match the pattern, and one that matches but names no
 * real date or time.
 */
import { parseInstant } from "./instants";
import { failureOf } from "../testing/thrown";

describe("parseInstant", () => {
  // The fraction is padded, then cut to three digits: .5 becomes 500 and .123456789 becomes 123.
  // The early years use Date.parse because Date.UTC takes years 0 to 99 as 1900 to 1999.
  test.each([
    ["1970-01-01T00:00:00Z", 0],
    ["2024-05-01T22:30:00Z", Date.UTC(2024, 4, 1, 22, 30)],
    ["2024-05-01T22:30:00.5Z", Date.UTC(2024, 4, 1, 22, 30, 0, 500)],
    ["2024-05-01T22:30:00.123Z", Date.UTC(2024, 4, 1, 22, 30, 0, 123)],
    ["2024-05-01T22:30:00.123456789Z", Date.UTC(2024, 4, 1, 22, 30, 0, 123)],
    ["1969-12-31T23:59:59.999Z", -1],
    ["2024-02-29T23:59:59Z", Date.UTC(2024, 1, 29, 23, 59, 59)],
    ["0050-06-01T00:00:00Z", Date.parse("0050-06-01T00:00:00.000Z")],
    ["0001-01-01T00:00:00Z", Date.parse("0001-01-01T00:00:00.000Z")],
  ])("%s is %p ms", (text, ms) => {
    expect(parseInstant(text)).toBe(ms);
  });

  // The last fraction here has ten digits, one more than the pattern takes.
  test.each([
    "2024-05-01T22:30:00+05:30",
    "2024-05-01T22:30Z",
    "2024-05-01T22:30:00z",
    "2024-05-01t22:30:00Z",
    "2024-05-01 22:30:00Z",
    "2024-05-01T22:30:00",
    "2024-05-01T22:30:00.Z",
    "2024-05-01T22:30:00.1234567890Z",
    "24-05-01T22:30:00Z",
    " 2024-05-01T22:30:00Z",
    "",
  ])("%p fails the form test", (text) => {
    expect(failureOf(() => parseInstant(text))).toEqual({
      code: "VALIDATION_FAILED",
      message: `not a UTC ISO-8601 timestamp (must end in Z): ${text}`,
      meta: { value: text },
    });
  });

  // Hour 24 and second 60 are refused too, not carried into the next day or minute.
  test.each([
    "2023-02-29T00:00:00Z",
    "2024-04-31T00:00:00Z",
    "2024-13-01T00:00:00Z",
    "2024-00-10T00:00:00Z",
    "2024-05-00T00:00:00Z",
    "2024-05-01T24:00:00Z",
    "2024-05-01T23:60:00Z",
    "2024-05-01T23:59:60Z",
    "0000-06-01T00:00:00Z",
    "0000-01-01T00:00:00Z",
  ])("%p has the form but names no real instant", (text) => {
    expect(failureOf(() => parseInstant(text))).toEqual({
      code: "VALIDATION_FAILED",
      message: `not a valid timestamp: ${text}`,
      meta: { value: text },
    });
  });

  // The cast gets a number past the compiler; the check must refuse it at run time and still show
  // it as text.
  test("a value that is not a text fails the form test", () => {
    expect(failureOf(() => parseInstant(1714602600000 as unknown as string)).message).toBe(
      "not a UTC ISO-8601 timestamp (must end in Z): 1714602600000",
    );
  });
});
