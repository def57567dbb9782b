// The web export's main bundle, cut into parts that the browser fetches and
// compiles side by side.
//
// A launch runs nearly every module of the main bundle. Left as one script,
// V8 only pre-parses it off the main thread and compiles each function on the
// main thread the first time it runs: on a slow phone that is most of a cold
// start. Each part here starts with V8's eager-compile hint, so its functions
// are compiled while it streams in, on a thread of its own per script; cut in
// several parts, that compiling runs in parallel and is done by the time the
// page runs the code. Deferred scripts run in document order, so the parts
// define the modules in the bundle's own order, and the last one starts them.
import { createHash } from "node:crypto";
import { Script } from "node:vm";

export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/**
 * The number of parts. In the measured launches a cold load was as quick with
 * four parts, but a reload waited less for its last part to compile with eight.
 */
export const LAUNCH_BUNDLE_PARTS = 8;

const MAIN_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)" defer><\/script>/;

// Each module of a bundle is a statement of its own that begins a line.
const STATEMENT_START = /^__[dr]\(/;

export type SplitFailure = { ok: false; reason: string };
export type SplitBundle = { ok: true; parts: string[] };

/** Whether the text is whole statements: a cut inside a string or a comment leaves it unparsable. */
function isWhole(code: string): boolean {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * Cuts a bundle into at most `count` parts of about the same size, each a run
 * of whole module statements, and hints each part for eager compiling. The
 * parts without their hints are the bundle, character for character.
 */
export function splitBundle(source: string, count: number): SplitBundle | SplitFailure {
  if (source.includes("//# sourceMappingURL=")) {
    return { ok: false, reason: "the bundle carries a source map, which its parts would not match" };
  }
  if (!isWhole(source)) return { ok: false, reason: "the bundle does not parse" };
  const lines = source.split("\n");
  const lineStarts: number[] = [];
  let at = 0;
  for (const line of lines) {
    lineStarts.push(at);
    at += line.length + 1;
  }
  const cuts: number[] = [0];
  for (let cut = 1; cut < count; cut += 1) {
    const from = cuts[cuts.length - 1]!;
    const target = (source.length * cut) / count;
    let end = -1;
    for (let line = from + 1; line < lines.length; line += 1) {
      if (lineStarts[line]! < target || !STATEMENT_START.test(lines[line]!)) continue;
      if (isWhole(lines.slice(from, line).join("\n"))) {
        end = line;
        break;
      }
    }
    if (end === -1) break;
    cuts.push(end);
  }
  cuts.push(lines.length);
  const parts = cuts.slice(1).map((end, index) => lines.slice(cuts[index], end).join("\n"));
  if (!isWhole(parts[parts.length - 1]!)) return { ok: false, reason: "the last part of the bundle does not parse" };
  return { ok: true, parts: parts.map((part) => EAGER_COMPILE_HINT + part) };
}

/** A part's file name: the bundle's, with its place and the hash of its own content. */
export function partPath(bundlePath: string, index: number, content: string): string {
  const hash = createHash("md5").update(content).digest("hex");
  return bundlePath.replace(/-[0-9a-f]{32}\.js$/, `-${index + 1}-${hash}.js`);
}

export type PageFiles = {
  ok: true;
  /** The page's text, with the parts' scripts in place of the bundle's. */
  html: string;
  /** The bundle the page no longer loads, as its path in the export. */
  replaced: string;
  /** Each part's path in the export and its text, in loading order. */
  parts: { path: string; content: string }[];
};

/** The page and its parts for the export's index.html and the main bundle it names. */
export function splitLaunchBundle(
  html: string,
  readScript: (path: string) => string,
  count: number = LAUNCH_BUNDLE_PARTS,
): PageFiles | SplitFailure {
  const found = MAIN_SCRIPT.exec(html);
  if (found === null) return { ok: false, reason: "the page names no main bundle" };
  const [tag, bundlePath] = found as unknown as [string, string];
  const split = splitBundle(readScript(bundlePath), count);
  if (!split.ok) return split;
  const parts = split.parts.map((content, index) => ({ path: partPath(bundlePath, index, content), content }));
  const tags = parts.map((part) => `<script src="${part.path}" defer></script>`).join("");
  return { ok: true, html: html.replace(tag, tags), replaced: bundlePath, parts };
}
