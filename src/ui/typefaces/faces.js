// The type faces the typography table draws with, one file per family and
// weight. The build embeds their subsets in the app (app.config.js); the web
// build declares them to the browser (declare.web.ts). Plain CommonJS so the app
// config can read it too.
const sources = "./node_modules/@expo-google-fonts";
const subsets = "./assets/fonts";

// `source` is the face as its package ships it; `path` is the subset the app
// ships, made from it at build time (scripts/subset-fonts.ts).
const TYPEFACE_FILES = [
  { family: "BricolageGrotesque", weight: 700, source: `${sources}/bricolage-grotesque/700Bold/BricolageGrotesque_700Bold.ttf`, path: `${subsets}/BricolageGrotesque_700Bold.subset.ttf` },
  { family: "SourceSans3", weight: 400, source: `${sources}/source-sans-3/400Regular/SourceSans3_400Regular.ttf`, path: `${subsets}/SourceSans3_400Regular.subset.ttf` },
  { family: "SourceSans3", weight: 600, source: `${sources}/source-sans-3/600SemiBold/SourceSans3_600SemiBold.ttf`, path: `${subsets}/SourceSans3_600SemiBold.subset.ttf` },
  { family: "IBMPlexMono", weight: 400, source: `${sources}/ibm-plex-mono/400Regular/IBMPlexMono_400Regular.ttf`, path: `${subsets}/IBMPlexMono_400Regular.subset.ttf` },
  { family: "IBMPlexMono", weight: 500, source: `${sources}/ibm-plex-mono/500Medium/IBMPlexMono_500Medium.ttf`, path: `${subsets}/IBMPlexMono_500Medium.subset.ttf` },
];

/** The expo-font plugin's options: every face under its family name, with its weight. */
function fontPluginOptions() {
  const families = [...new Set(TYPEFACE_FILES.map((face) => face.family))];
  return {
    fonts: TYPEFACE_FILES.map((face) => face.path),
    android: {
      fonts: families.map((fontFamily) => ({
        fontFamily,
        fontDefinitions: TYPEFACE_FILES.filter((face) => face.family === fontFamily).map((face) => ({ path: face.path, weight: face.weight })),
      })),
    },
  };
}

module.exports = { TYPEFACE_FILES, fontPluginOptions };
