import { checkCredentials } from "./credentials";

const invalid = { kind: "field-error", field: "email", key: "owner.errors.emailInvalid" };

describe("the e-mail check", () => {
  it.each([
    ["owner@example.in", true],
    ["  owner@example.in  ", true],
    ["a@b.c", true],
    ["o.wner@mail.example.in", true],
    ["a@.b.c", true],
    ["a@b..c", true],
    ["owner@example", false],
    ["owner@example.", false],
    ["owner@.in", false],
    ["@example.in", false],
    ["owner@@example.in", false],
    ["owner@example@mail.in", false],
    ["owner @example.in", false],
    ["owner@exam\u00a0ple.in", false],
    ["owner@example.in\u2028x", false],
    ["owner.example.in", false],
  ])("reads %j as an address: %s", (email, valid) => {
    expect(checkCredentials(email, "pw")).toEqual(valid ? null : invalid);
  });

  // The one timed check here: its bound is far above what a pass over the text
  // takes, and far below what a backtracking pattern takes over such a text.
  it.each([
    ["a stray at sign", `a@${"a.".repeat(30000)}@`],
    ["a blank", `a@${"a.".repeat(30000)} x`],
  ])("answers a long pasted text that ends in %s at once", (_name, pasted) => {
    const began = performance.now();
    expect(checkCredentials(pasted, "pw")).toEqual(invalid);
    expect(performance.now() - began).toBeLessThan(300);
  });
});
