import { Script } from "node:vm";

import { EAGER_COMPILE_HINT, partPath, splitBundle, splitLaunchBundle } from "./launchBundle";

// A bundle as the web export writes it: one module definition per line, a
// module whose licence comment spans lines, and the start at the end.
const module = (id: number, body: string) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;
const BUNDLE = [
  module(0, `r(d[0]);var a="${"x".repeat(400)}";`),
  module(1, `var b="${"y".repeat(300)}";`),
  `__d(function(g,r,i,a,m,e,d){\n/**\n * @license Example\n */\n"use strict";var c="${"z".repeat(500)}";},2,[]);`,
  module(3, `var t=\`first line\n__d(function(){},9,[]);\nlast line${"w".repeat(300)}\`;`),
  module(4, `var f="${"v".repeat(350)}";`),
  "__r(0);",
].join("\n");

const unhinted = (parts: readonly string[]) => parts.map((part) => part.slice(EAGER_COMPILE_HINT.length));
const parses = (code: string) => {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
};

describe("the main bundle's parts", () => {
  test.each([1, 2, 3, 4])("in %i parts, each hinted and whole, they are the bundle in its own order", (count) => {
    const split = splitBundle(BUNDLE, count);
    if (!split.ok) throw new Error(split.reason);
    expect(split.parts).toHaveLength(count);
    expect(split.parts.every((part) => part.startsWith(EAGER_COMPILE_HINT))).toBe(true);
    expect(unhinted(split.parts).join("\n")).toBe(BUNDLE);
    expect(split.parts.every(parses)).toBe(true);
    // Only the last part starts the app, after every part has defined its modules.
    expect(split.parts.map((part) => /^__r\(/m.test(part))).toEqual(split.parts.map((_, index) => index === count - 1));
  });

  test("a cut never falls inside a module, even where a line inside it looks like a module's start", () => {
    // The half-way mark falls in the long first line of the middle module, just before its look-alike line.
    const tricky = `__d(function(g,r,i,a,m,e,d){var t=\`${"p".repeat(1000)}\n__d(function(){},9,[]);\nend\`},1,[]);`;
    const bundle = [module(0, `var a="${"x".repeat(400)}";`), tricky, module(2, `var b="${"y".repeat(400)}";`), "__r(0);"].join("\n");
    const split = splitBundle(bundle, 2);
    if (!split.ok) throw new Error(split.reason);
    expect(unhinted(split.parts)).toEqual([[module(0, `var a="${"x".repeat(400)}";`), tricky].join("\n"), [module(2, `var b="${"y".repeat(400)}";`), "__r(0);"].join("\n")]);
  });

  test("the parts are of about the same size: none is longer than its share and one module", () => {
    const modules = Array.from({ length: 40 }, (_, id) => module(id, `var s="${"q".repeat(100 + ((id * 37) % 200))}";`));
    const bundle = [...modules, "__r(0);"].join("\n");
    const split = splitBundle(bundle, 4);
    if (!split.ok) throw new Error(split.reason);
    const longest = Math.max(...modules.map((line) => line.length));
    for (const part of unhinted(split.parts)) expect(part.length).toBeLessThanOrEqual(bundle.length / 4 + longest + 1);
  });

  test("a bundle of fewer modules than parts gives no empty part", () => {
    const split = splitBundle([module(0, "var a=1;"), "__r(0);"].join("\n"), 4);
    if (!split.ok) throw new Error(split.reason);
    expect(unhinted(split.parts)).toEqual([module(0, "var a=1;"), "__r(0);"]);
  });

  test.each([
    ["a bundle with a source map", `${BUNDLE}\n//# sourceMappingURL=index.js.map`, "source map"],
    ["a bundle that does not parse", `${BUNDLE}\n__d(function(){`, "does not parse"],
  ])("%s is not split", (_name, bundle, reason) => {
    const split = splitBundle(bundle, 4);
    expect(split.ok).toBe(false);
    if (!split.ok) expect(split.reason).toContain(reason);
  });
});

describe("the page that loads them", () => {
  const BUNDLE_PATH = `/_expo/static/js/web/index-${"a".repeat(32)}.js`;
  const page = (main: string) =>
    `<body><div id="root"></div><script src="/_expo/static/js/web/__common-${"b".repeat(32)}.js" defer></script>${main}</body>`;

  test("names the parts, in order, where it named the bundle", () => {
    const html = page(`<script src="${BUNDLE_PATH}" defer></script>`);
    const split = splitLaunchBundle(html, (path) => (path === BUNDLE_PATH ? BUNDLE : ""), 3);
    if (!split.ok) throw new Error(split.reason);
    expect(split.replaced).toBe(BUNDLE_PATH);
    expect(split.parts.map((part) => part.path)).toEqual(split.parts.map((part, index) => partPath(BUNDLE_PATH, index, part.content)));
    expect(split.html).toBe(page(split.parts.map((part) => `<script src="${part.path}" defer></script>`).join("")));
  });

  test("a part's name holds its place and the hash of its content, as the export's cache rules expect", () => {
    expect(partPath(BUNDLE_PATH, 0, "a")).toBe("/_expo/static/js/web/index-1-0cc175b9c0f1b6a831c399e269772661.js");
    expect(partPath(BUNDLE_PATH, 1, "a")).not.toBe(partPath(BUNDLE_PATH, 1, "b"));
  });

  test("a page that names no main bundle is left alone", () => {
    const split = splitLaunchBundle(page(""), () => BUNDLE);
    expect(split.ok).toBe(false);
  });
});
