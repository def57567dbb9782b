/*
 * Follows the shared error type through its round trip: constructing it, writing it as JSON,
 * recognising that form and turning any caught value into an AppError. Two distinctions run
 * through the cases: an absent meta is not a null one, and an empty message is not a missing one.
 */
import { AppError, appError, isAppError, isSerializedAppError } from "./appError";

describe("AppError", () => {
  test("a code alone becomes the message, with no meta key at all", () => {
    const error = new AppError("NOT_FOUND");
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe("AppError");
    expect(error.code).toBe("NOT_FOUND");
    expect(error.message).toBe("NOT_FOUND");
    // The constructor assigns meta only when it is not undefined, so the key itself must be
    // missing here.
    expect("meta" in error).toBe(false);
    // JSON.stringify goes through toJSON; without it the message would be lost, because an Error's
    // own message is not enumerable.
    expect(JSON.parse(JSON.stringify(error))).toEqual({ name: "AppError", code: "NOT_FOUND", message: "NOT_FOUND" });
    expect(Object.keys(error.toJSON())).toEqual(["name", "code", "message"]);
  });

  // The constructor falls back with ??, so null gives way to the code and the empty text does not;
  // || would replace both.
  test("a null message becomes the code; an empty message stays empty", () => {
    expect(new AppError("CONFLICT", null).message).toBe("CONFLICT");
    expect(new AppError("CONFLICT", "").message).toBe("");
  });

  test("a null meta is present and serialised as null, fields in order", () => {
    const error = new AppError("CONFLICT", "taken", null);
    expect(error.meta).toBeNull();
    // Compares the text rather than a parsed record, so the key order counts too.
    expect(JSON.stringify(error)).toBe('{"name":"AppError","code":"CONFLICT","message":"taken","meta":null}');
  });

  test("meta is kept as given", () => {
    const meta = { value: "1.5", id: "a" };
    const json = new AppError("MONEY_OVERFLOW", "money out of safe integer range: 1.5", meta).toJSON();
    expect(Object.keys(json)).toEqual(["name", "code", "message", "meta"]);
    expect(json.meta).toEqual(meta);
  });

  // Such an error can be made but does not revive as itself: isSerializedAppError refuses the
  // unknown code, so from would apply its fallback code.
  test("the constructor does not validate the code", () => {
    expect(new AppError("SOMETHING_ELSE").code).toBe("SOMETHING_ELSE");
  });

  test("appError constructs exactly as the constructor does", () => {
    const made = appError("PIN_INVALID", "wrong", { tries: 2 });
    expect(made).toBeInstanceOf(AppError);
    expect(made.toJSON()).toEqual(new AppError("PIN_INVALID", "wrong", { tries: 2 }).toJSON());
    expect("meta" in appError("PIN_INVALID")).toBe(false);
  });

  // The constructor sets the prototype from new.target; with AppError.prototype in its place the
  // last check would fail.
  test("a derived error still is an AppError", () => {
    class Derived extends AppError {}
    const error = new Derived("CONFLICT");
    expect(isAppError(error)).toBe(true);
    expect(error).toBeInstanceOf(Derived);
  });

  // The plain record has the serialised shape but is no instance: isAppError looks at the class,
  // isSerializedAppError at the shape.
  test.each([
    [new Error("x"), false],
    [{ name: "AppError", code: "NOT_FOUND", message: "x" }, false],
    ["AppError", false],
    [null, false],
  ])("isAppError(%p) is %p", (value, expected) => {
    expect(isAppError(value)).toBe(expected);
  });
});

// The name, a known code in its exact case and a text message decide; meta is not looked at, so a
// meta of 5 passes.
describe("isSerializedAppError", () => {
  test.each([
    [{ name: "AppError", code: "NOT_FOUND", message: "gone" }, true],
    [{ name: "AppError", code: "NOT_FOUND", message: "gone", meta: 5 }, true],
    [{ name: "AppError", code: "NOT_FOUND", message: "" }, true],
    [{ name: "Error", code: "NOT_FOUND", message: "gone" }, false],
    [{ name: "AppError", code: "not_found", message: "gone" }, false],
    [{ name: "AppError", code: "NOPE", message: "gone" }, false],
    [{ name: "AppError", code: "NOT_FOUND" }, false],
    [{ name: "AppError", code: "NOT_FOUND", message: 3 }, false],
    [null, false],
    ["AppError", false],
  ])("%p gives %p", (value, expected) => {
    expect(isSerializedAppError(value)).toBe(expected);
  });
});

describe("AppError.from", () => {
  test("an AppError is returned unchanged", () => {
    const error = new AppError("CONFLICT", "first");
    expect(AppError.from(error)).toBe(error);
    // A fallback code does not touch an error that already is an AppError.
    expect(AppError.from(error, "NOT_FOUND")).toBe(error);
  });

  test.each([
    ["without meta", new AppError("NOT_FOUND", "order o1 is gone")],
    ["with a null meta", new AppError("NOT_FOUND", "gone", null)],
    ["with meta", new AppError("VALIDATION_FAILED", "bad", { value: "x" })],
  ])("the serialised form revives to an equal error (%s)", (_label, original) => {
    // Parsing gives a plain record, so from has to recognise it by its shape and build a new
    // error.
    const revived = AppError.from(JSON.parse(JSON.stringify(original)));
    expect(revived).toBeInstanceOf(AppError);
    expect(revived).not.toBe(original);
    expect(revived.code).toBe(original.code);
    expect(revived.message).toBe(original.message);
    expect(revived.toJSON()).toEqual(original.toJSON());
    expect("meta" in revived).toBe("meta" in original);
  });

  // A record that fails the shape check is not taken apart: its whole JSON text becomes the
  // message, and neither its code nor its "m" is used.
  test.each([
    ["unknown code, default fallback", { name: "AppError", code: "NOPE", message: "m" }, undefined, "INTERNAL"],
    ["unknown code, given fallback", { name: "AppError", code: "NOPE", message: "m" }, "CONFLICT", "CONFLICT"],
    ["no text message", { name: "AppError", code: "NOT_FOUND", message: 7 }, undefined, "INTERNAL"],
  ])("a record that is no serialised error is converted by its text form (%s)", (_label, value, fallback, code) => {
    const error = AppError.from(value, fallback);
    expect(error.code).toBe(code);
    expect(error.message).toBe(JSON.stringify(value));
    expect("meta" in error).toBe(false);
  });

  test.each([
    ["a text", "boom", "boom"],
    ["an empty text", "", ""],
    ["a number", 42.5, "42.5"],
    ["true", true, "true"],
    ["false", false, "false"],
    ["null", null, "null"],
    ["an absent value", undefined, "undefined"],
    ["a list", [1, "a"], '[1,"a"]'],
  ])("%s takes the fallback code and its text form as message", (_label, value, message) => {
    const error = AppError.from(value, "CONFLICT");
    expect(error.code).toBe("CONFLICT");
    expect(error.message).toBe(message);
    expect("meta" in error).toBe(false);
  });

  // JSON.stringify throws on the cycle; valueText catches that and falls back to the object's tag.
  test("a cyclic record still gives a message", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(AppError.from(cyclic).message).toBe("[object Object]");
  });

  test("a standard error keeps its message and stack trace and gets no meta", () => {
    const original = new TypeError("cannot read x");
    const error = AppError.from(original);
    expect(error).toBeInstanceOf(AppError);
    expect(error.code).toBe("INTERNAL");
    expect(error.message).toBe("cannot read x");
    // The stack is copied so that it still points to where the original error was made, not to the
    // conversion.
    expect(error.stack).toBe(original.stack);
    expect("meta" in error).toBe(false);
    expect(AppError.from(original, "PRINT_FAILED").code).toBe("PRINT_FAILED");
  });

  // new Error() merely inherits an empty message while new Error("") owns one; from tells them
  // apart with hasOwnProperty.
  test("an error without any message takes the fallback code; an empty message stays empty", () => {
    expect(AppError.from(new Error()).message).toBe("INTERNAL");
    expect(AppError.from(new Error(), "CONFLICT").message).toBe("CONFLICT");
    expect(AppError.from(new Error("")).message).toBe("");
  });
});
