// The type faces the typography table draws with, one file per family and
// weight. The build embeds them in the app (app.config.js); the web build
// declares them to the browser (declare.web.ts). Plain CommonJS so the app
// config can read it too.
const root = "./node_modules/@expo-google-fonts";

const TYPEFACE_FILES = [
  { family: "BricolageGrotesque", weight: 700, path: `${root}/bricolage-grotesque/700Bold/BricolageGrotesque_700Bold.ttf` },
  { family: "SourceSans3", weight: 400, path: `${root}/source-sans-3/400Regular/SourceSans3_400Regular.ttf` },
  { family: "SourceSans3", weight: 600, path: `${root}/source-sans-3/600SemiBold/SourceSans3_600SemiBold.ttf` },
  { family: "IBMPlexMono", weight: 400, path: `${root}/ibm-plex-mono/400Regular/IBMPlexMono_400Regular.ttf` },
  { family: "IBMPlexMono", weight: 500, path: `${root}/ibm-plex-mono/500Medium/IBMPlexMono_500Medium.ttf` },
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
