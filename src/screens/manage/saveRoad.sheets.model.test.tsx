// The save road of the category and tax-group sheets as one model: the owner,
// the service and the Till in any order, over the real screens.
import { describeSaveRoad } from "./model/property";
import { CATEGORIES, TAX_GROUPS } from "./model/scenes";

jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

describeSaveRoad({
  [CATEGORIES.name]: { scene: () => CATEGORIES, seed: 4603, numRuns: 60 },
  [TAX_GROUPS.name]: { scene: () => TAX_GROUPS, seed: 4604, numRuns: 60, reshapes: true },
});
