import { Asset } from "expo-asset";

import { ICON_FONT, ICON_FONT_FAMILY } from "./iconSet";
import { preloadIconFont } from "./preloadIconFont.web";

type FakeElement = { id: string; rel?: string; as?: string; type?: string; crossOrigin?: string; href?: string };

function fakeDocument() {
  const head: FakeElement[] = [];
  const doc = {
    // Finds a link by the id it was given before being appended, which is how the second call
    // below sees the first one's link and adds nothing.
    getElementById: (id: string) => head.find((element) => element.id === id) ?? null,
    createElement: () => ({ id: "" }) as FakeElement,
    head: { appendChild: (element: FakeElement) => head.push(element) },
  };
  return { doc: doc as unknown as Document, head };
}

test("asks the browser for the icon subset once, as a font fetched the way fonts are", () => {
  const { doc, head } = fakeDocument();
  preloadIconFont(doc);
  preloadIconFont(doc);
  expect(head).toHaveLength(1);
  expect(head[0]).toMatchObject({ rel: "preload", as: "font", type: "font/ttf", crossOrigin: "anonymous" });
  expect(head[0]!.href).toBe(Asset.fromModule(ICON_FONT[ICON_FONT_FAMILY]).uri);
});
