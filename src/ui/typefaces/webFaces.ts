export interface WebFace {
  family: string;
  weight: number;
  /** The bundled font file, as the bundler hands it over. */
  file: number | string;
}

// The subsets the build makes of each face (scripts/subset-fonts.ts).
export const WEB_FACES: readonly WebFace[] = [
  { family: "BricolageGrotesque", weight: 700, file: require("../../../assets/fonts/BricolageGrotesque_700Bold.subset.ttf") },
  { family: "SourceSans3", weight: 400, file: require("../../../assets/fonts/SourceSans3_400Regular.subset.ttf") },
  { family: "SourceSans3", weight: 600, file: require("../../../assets/fonts/SourceSans3_600SemiBold.subset.ttf") },
  { family: "IBMPlexMono", weight: 400, file: require("../../../assets/fonts/IBMPlexMono_400Regular.subset.ttf") },
  { family: "IBMPlexMono", weight: 500, file: require("../../../assets/fonts/IBMPlexMono_500Medium.subset.ttf") },
];

/** One @font-face rule per face; `uriOf` turns a bundled file into its address. */
export function fontFaceRules(faces: readonly WebFace[], uriOf: (file: number | string) => string): string {
  return faces
    .map((face) => `@font-face{font-family:"${face.family}";font-weight:${face.weight};font-style:normal;font-display:swap;src:url("${uriOf(face.file)}") format("truetype");}`)
    .join("\n");
}
