// The save road of the dish editor of a dish with sizes as one model: the
// owner, the service and the Till in any order, over the real screen.
import { describeSaveRoad } from "./model/property";
import { ROADS, tillChangedEach } from "./model/roads";
import { SIZED_DISH } from "./model/scenes";
import { DISH } from "./model/surfaces";

jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

describeSaveRoad({
  scene: SIZED_DISH,
  seed: 4602,
  numRuns: 70,
  roads: [
    ROADS.settleRead,
    ROADS.lateLanding,
    ROADS.olderRead,
    ...tillChangedEach(DISH),
    ROADS.tillChangesSizeGroup,
    ROADS.tillRemovesSizeGroup,
    ROADS.dishTakesSizes,
    ROADS.sizeRefusedRemoved,
    ROADS.sizeSwitch,
    ROADS.switchReadFails,
    ROADS.switchRetapBeforeRead,
  ],
});
