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

  // How long such a paste takes is measured by the view logic's benchmark;
  // here only what it reads is checked.
  it.each([
    ["a stray at sign", `a@${"a.".repeat(30000)}@`],
    ["a blank", `a@${"a.".repeat(30000)} x`],
  ])("refuses a long pasted text that ends in %s", (_name, pasted) => {
    expect(checkCredentials(pasted, "pw")).toEqual(invalid);
  });
});
