import { startScreenFile } from "./startScreen";

// In the browser the router starts on the next turn of the event loop: the
// work the registration began ahead gets going meanwhile: the database's
// worker, which expo-sqlite creates only once the running script has ended,
// would otherwise wait for the router's modules and the first drawing.
setTimeout(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on the next turn, on purpose
  require("./routerEntry");
  // A page opened on a signed-in screen (a reload, most often of Today) loads
  // that screen's modules on the turn after, while the database still reads
  // the session and the kept answers, rather than once they are in.
  const screen = startScreenFile(globalThis.location?.pathname ?? "/");
  if (screen !== null) {
    setTimeout(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the router, on purpose
      (require("./routeTable") as typeof import("./routeTable")).loadRouteAhead(screen);
    }, 0);
  }
}, 16);
