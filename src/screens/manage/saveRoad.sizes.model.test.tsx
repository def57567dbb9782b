// The save road of the dish editor of a dish with sizes as one model: the
// owner, the service and the Till in any order, over the real screen.
import { describeSaveRoad } from "./model/property";
import { ROADS, tillChanged } from "./model/roads";
import { SIZED_DISH } from "./model/scenes";

jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

describeSaveRoad({
  scene: SIZED_DISH,
  seed: 4602,
  numRuns: 70,
  roads: [
    ROADS.settleRead,
    ROADS.lateLanding,
    ROADS.olderRead,
    tillChanged("dish", "name"),
    tillChanged("dish", "price"),
    tillChanged("dish", "isAvailable"),
    tillChanged("dish", "categoryId"),
    tillChanged("dish", "taxGroupId"),
    tillChanged("dish", "foodType"),
    tillChanged("dish", "shortCode"),
    ROADS.tillChangesSizeGroup,
    ROADS.tillRemovesSizeGroup,
    ROADS.dishTakesSizes,
    ROADS.sizeRefusedRemoved,
    ROADS.sizeSwitch,
    ROADS.switchReadFails,
    ROADS.switchRetapBeforeRead,
  ],
});
