import { Asset } from "expo-asset";

import { ICON_FONT, ICON_FONT_FAMILY } from "./iconSet";

const LINK_ID = "tiffora-icon-font";

// The browser fetches the icon font while the first screen is still being
// built, so that when start-up asks for it (the icon-font wait) it is already
// here and the wait ends on the next frame. Fonts are fetched in CORS mode, so
// the preload is too, or the browser would fetch the file twice.
export function preloadIconFont(doc: Document = document): void {
  if (doc.getElementById(LINK_ID) !== null) return;
  const link = doc.createElement("link");
  link.id = LINK_ID;
  link.rel = "preload";
  link.as = "font";
  link.type = "font/ttf";
  link.crossOrigin = "anonymous";
  link.href = Asset.fromModule(ICON_FONT[ICON_FONT_FAMILY]).uri;
  doc.head.appendChild(link);
}
