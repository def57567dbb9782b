// The save road of the dish editor of a dish before its first size, which
// makes the dish's size group, as one model: the owner, the service and the
// Till in any order, over the real screen.
import { describeSaveRoad } from "./model/property";
import { ROADS } from "./model/roads";
import { FIRST_SIZE_DISH } from "./model/scenes";

jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

describeSaveRoad({
  scene: FIRST_SIZE_DISH,
  seed: 4615,
  numRuns: 70,
  roads: [
    ROADS.repeatedCreateAdopted,
    ROADS.createMeetsRemoved,
    ROADS.settleRead,
    ROADS.lateLanding,
    ROADS.olderRead,
    ROADS.tillRemovesSizeGroup,
    ROADS.sizeRefusedRemoved,
  ],
});
