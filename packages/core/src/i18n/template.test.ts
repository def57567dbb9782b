/*
 * Pins how placeholders are cut out of a text and filled, and how a single value is written as
 * text. The cases for fillTemplate cover which spellings count as a placeholder, what happens when
 * a value is missing, and that inserted text is copied literally. textOfValue supplies the text
 * that fillTemplate inserts, so its cases fix how numbers look inside sentences. The tests share
 * no state and can run in any order.
 */
import { fillTemplate, textOfValue, type TextParams } from "./template";

describe("fillTemplate", () => {
  test("without values the template comes back as it is, placeholders and all", () => {
    const template = "Too many attempts. Try again in {{seconds}} s.";
    expect(fillTemplate(template)).toBe(template);
    expect(fillTemplate(template, undefined)).toBe(template);
  });

  // In the three-brace row a match cannot start at the first brace, because a brace is no name
  // character. It starts at the second, so one brace is left over on each side and the result is
  // "{x}".
  test.each<[string, string, TextParams, string]>([
    ["empty values leave the placeholder", "Wait {{seconds}} s.", {}, "Wait {{seconds}} s."],
    ["a number fills it", "Wait {{seconds}} s.", { seconds: 30 }, "Wait 30 s."],
    ["a text fills it", "Opened by {{name}}", { name: "Asha" }, "Opened by Asha"],
    ["null reads as null", "Opened by {{name}}", { name: null }, "Opened by null"],
    ["an undefined entry leaves it", "Opened by {{name}}", { name: undefined }, "Opened by {{name}}"],
    ["a name given twice fills both", "{{hour}}:00 to {{hour}}:59", { hour: "09" }, "09:00 to 09:59"],
    ["other names stay as written", "{{from}} to {{to}}", { from: "1 May" }, "1 May to {{to}}"],
    ["the empty text is a value", "[{{a}}]", { a: "" }, "[]"],
    ["names are matched with their case", "{{Name}} {{name}}", { name: "x" }, "{{Name}} x"],
    ["digits and underscores belong to the name", "{{a_1}}{{a}}", { a_1: "one", a: "two" }, "onetwo"],
    ["three braces keep one on each side", "{{{name}}}", { name: "x" }, "{x}"],
    ["a blank inside the braces is no placeholder", "{{ name }}", { name: "x" }, "{{ name }}"],
    ["a format option is no placeholder", "{{name:upper}}", { name: "x" }, "{{name:upper}}"],
    ["empty braces are copied", "{{}} {{name}}", { name: "x" }, "{{}} x"],
    ["an unclosed placeholder is copied", "{{name} {{name", { name: "x" }, "{{name} {{name"],
    ["adjacent placeholders both fill", "{{a}}{{b}}", { a: 1, b: 2 }, "12"],
  ])("%s", (_case, template, params, expected) => {
    expect(fillTemplate(template, params)).toBe(expected);
  });

  // A second pass over the result would turn this into "Show 3 more".
  test("inserted text is final: placeholders inside a value are not filled", () => {
    expect(fillTemplate("{{text}}", { text: "Show {{count}} more", count: 3 })).toBe("Show {{count}} more");
  });

  // These are special patterns in the replacement string of String.replace, where "$$" would
  // shrink to "$". Joining the pieces with += gives them no meaning.
  test.each(["$&", "$1", "$$", "$'", "$`", "C:\\till\\n", "\\1"])(
    "a value holding %j is inserted unchanged",
    (value) => {
      expect(fillTemplate("<{{v}}>", { v: value })).toBe(`<${value}>`);
    },
  );

  // Reading params[name] directly would find the inherited member and print a function or object
  // into the text.
  test.each(["constructor", "toString", "hasOwnProperty", "__proto__", "valueOf"])(
    "the name %s finds no value on the prototype of the values map",
    (name) => {
      const template = `a {{${name}}} b`;
      expect(fillTemplate(template, {})).toBe(template);
      expect(fillTemplate(template, { other: "x" })).toBe(template);
    },
  );

  test("an own entry named like a prototype member still fills", () => {
    expect(fillTemplate("{{constructor}}", { constructor: "Asha" })).toBe("Asha");
  });

  // Such a map has no hasOwnProperty method of its own, so the check must borrow the one from
  // Object.prototype.
  test("values given with a prototype-free map fill as usual", () => {
    const params = Object.create(null) as Record<string, string>;
    params.name = "Ravi";
    expect(fillTemplate("Hi {{name}}", params)).toBe("Hi Ravi");
  });

  test("a template without values is returned as the very same string", () => {
    const template = "No bills yet";
    expect(fillTemplate(template, { count: 1 })).toBe(template);
  });
});

describe("textOfValue", () => {
  // For 1.5e-7 the exponent 7 gives six zeros after the point, then the digits 1 and 5:
  // "0.00000015". For 5e-324 the same rule gives 323 zeros.
  test.each<[number, string]>([
    [0, "0"],
    [-0, "0"],
    [7, "7"],
    [-42, "-42"],
    [1234567, "1234567"],
    [9007199254740991, "9007199254740991"],
    [1e21, "1000000000000000000000"],
    [-2e22, "-20000000000000000000000"],
    [0.5, "0.5"],
    [-2.5, "-2.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1 / 3, "0.3333333333333333"],
    [0.000001, "0.000001"],
    [1.5e-7, "0.00000015"],
    [-1.25e-8, "-0.0000000125"],
    [5e-324, `0.${"0".repeat(323)}5`],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("the number %p reads as %s", (value, expected) => {
    expect(textOfValue(value)).toBe(expected);
  });

  test("every fraction's text reads back as the same number", () => {
    for (const value of [0.1, 2.675, 1e-7, 123.456, -9.99e-10, 4.35e-5]) {
      expect(Number(textOfValue(value))).toBe(value);
      // Number also reads "1e-7", so the round trip alone would accept an exponent. This line
      // rules it out.
      expect(textOfValue(value)).not.toMatch(/e/i);
    }
  });

  test("a text is unchanged and null reads as null", () => {
    expect(textOfValue("₹1,250.00")).toBe("₹1,250.00");
    expect(textOfValue(null)).toBe("null");
  });
});
