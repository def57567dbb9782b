import { Asset } from "expo-asset";

import { WEB_FACES, fontFaceRules } from "./webFaces";

const STYLE_ID = "tiffora-typefaces";

// The browser has no embedded faces: declare them once, so text drawn with a
// family name finds its file. Nothing waits for them; until a file arrives the
// browser's own face stands in.
export function declareTypefaces(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID) !== null) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = fontFaceRules(WEB_FACES, (file) => Asset.fromModule(file).uri);
  doc.head.appendChild(style);
}
