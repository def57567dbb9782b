// The stops of the Tab key as the browser's accessibility tree names them: a
// stop with no name is one a keyboard and screen-reader user lands on without
// being told what it is.
import type { Page } from "playwright-core";

const MARK = "data-tab-stop";

// Written out as a text: the test's compiler would name its inner functions with a helper the page lacks.
const markStops = (within: string | null) => `(() => {
  const root = ${within === null ? "document.body" : `document.querySelector('[data-testid="${within}"]')`};
  if (root === null) return 0;
  const stops = Array.from(root.querySelectorAll("a[href], button, input, select, textarea, [tabindex]")).filter(
    (element) => element.tabIndex >= 0 && !element.disabled && element.closest("[inert]") === null && element.getClientRects().length > 0,
  );
  stops.forEach((element, index) => element.setAttribute("${MARK}", String(index)));
  return stops.length;
})()`;

/** Every stop of the Tab key (inside the element with the test id, else on the page) that has no accessible name, described. */
export async function unnamedTabStops(page: Page, within: string | null = null): Promise<string[]> {
  const count = (await page.evaluate(markStops(within))) as number;
  const cdp = await page.context().newCDPSession(page);
  const unnamed: string[] = [];
  try {
    const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
    for (let index = 0; index < count; index += 1) {
      const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector: `[${MARK}="${index}"]` });
      if (nodeId === 0) continue;
      const { nodes } = await cdp.send("Accessibility.getPartialAXTree", { nodeId, fetchRelatives: false });
      const name = String(nodes[0]?.name?.value ?? "").trim();
      if (name !== "") continue;
      const { outerHTML } = await cdp.send("DOM.getOuterHTML", { nodeId });
      unnamed.push(`${String(nodes[0]?.role?.value ?? "no role")}: ${outerHTML.replace(/>[\s\S]*$/, ">").slice(0, 200)}`);
    }
  } finally {
    await page.evaluate(`document.querySelectorAll("[${MARK}]").forEach((element) => element.removeAttribute("${MARK}"))`);
    await cdp.detach();
  }
  return unnamed;
}
