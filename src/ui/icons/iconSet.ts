import createIconSet from "@expo/vector-icons/createIconSet";

import glyphs from "../../../assets/fonts/icon-glyphs.json";

// The Material Design community icons, cut down at build time to the glyphs
// the app draws (scripts/subset-fonts.ts). Same family name and code points as
// the full set, so only the file the font loads from is smaller.
export const ICON_FONT_FAMILY = "material-community";

export const IconGlyphs = createIconSet(glyphs, ICON_FONT_FAMILY, require("../../../assets/fonts/MaterialCommunityIcons.subset.ttf"));
