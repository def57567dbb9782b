import { BricolageGrotesque_700Bold } from "@expo-google-fonts/bricolage-grotesque/700Bold";
import { IBMPlexMono_400Regular } from "@expo-google-fonts/ibm-plex-mono/400Regular";
import { IBMPlexMono_500Medium } from "@expo-google-fonts/ibm-plex-mono/500Medium";
import { SourceSans3_400Regular } from "@expo-google-fonts/source-sans-3/400Regular";
import { SourceSans3_600SemiBold } from "@expo-google-fonts/source-sans-3/600SemiBold";

export interface WebFace {
  family: string;
  weight: number;
  /** The bundled font file, as the bundler hands it over. */
  file: number | string;
}

// Imported per weight: a font package's root would pull every weight into the bundle.
export const WEB_FACES: readonly WebFace[] = [
  { family: "BricolageGrotesque", weight: 700, file: BricolageGrotesque_700Bold },
  { family: "SourceSans3", weight: 400, file: SourceSans3_400Regular },
  { family: "SourceSans3", weight: 600, file: SourceSans3_600SemiBold },
  { family: "IBMPlexMono", weight: 400, file: IBMPlexMono_400Regular },
  { family: "IBMPlexMono", weight: 500, file: IBMPlexMono_500Medium },
];

/** One @font-face rule per face; `uriOf` turns a bundled file into its address. */
export function fontFaceRules(faces: readonly WebFace[], uriOf: (file: number | string) => string): string {
  return faces
    .map((face) => `@font-face{font-family:"${face.family}";font-weight:${face.weight};font-style:normal;font-display:swap;src:url("${uriOf(face.file)}") format("truetype");}`)
    .join("\n");
}
