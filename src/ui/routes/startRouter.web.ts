// In the browser the router starts on the next turn of the event loop: the
// work the registration began ahead gets going meanwhile: the database's
// worker, which expo-sqlite creates only once the running script has ended,
// would otherwise wait for the router's modules and the first drawing.
setTimeout(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on the next turn, on purpose
  require("./routerEntry");
}, 16);
