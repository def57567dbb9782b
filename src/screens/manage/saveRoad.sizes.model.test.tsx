// The save road of the dish editor with its sizes as one model: the owner,
// the service and the Till in any order, over the real screen.
import { describeSaveRoad } from "./model/property";
import { dishWithSizes } from "./model/scenes";

jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

// Each run draws a dish with sizes, or one before its first size (which makes the dish's size group).
describeSaveRoad({ "the dish editor with its sizes": { scene: dishWithSizes, seed: 4602, numRuns: 40 } });
