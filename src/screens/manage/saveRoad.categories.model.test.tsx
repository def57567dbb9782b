// The save road of the category sheet as one model: the owner, the service
// and the Till in any order, over the real screen.
import { describeSaveRoad } from "./model/property";
import { ROADS, tillChanged } from "./model/roads";
import { CATEGORIES } from "./model/scenes";

jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

describeSaveRoad({
  scene: CATEGORIES,
  seed: 4603,
  numRuns: 80,
  roads: [
    ROADS.createMeetsRemoved,
    ROADS.settleRead,
    ROADS.lateLanding,
    ROADS.olderRead,
    tillChanged("category", "name"),
    tillChanged("category", "visibleCaptain"),
  ],
});
