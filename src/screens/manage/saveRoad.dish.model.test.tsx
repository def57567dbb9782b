// The save road of the dish editor and its sizes as one model: the owner, the
// service and the Till in any order, over the real screen.
import { describeSaveRoad } from "./model/property";
import { NEW_DISH, dishWithSizes } from "./model/scenes";

jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

describeSaveRoad({
  [NEW_DISH.name]: { scene: () => NEW_DISH, seed: 4601, numRuns: 40 },
  // Each run draws a dish with sizes, or one before its first size (which makes the dish's size group).
  "the dish editor with its sizes": { scene: dishWithSizes, seed: 4602, numRuns: 40 },
});
