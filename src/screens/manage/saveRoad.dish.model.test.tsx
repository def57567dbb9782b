// The save road of the dish editor of a new dish as one model: the owner, the
// service and the Till in any order, over the real screen.
import { describeSaveRoad } from "./model/property";
import { ROADS, tillChangedEach } from "./model/roads";
import { NEW_DISH } from "./model/scenes";
import { DISH } from "./model/surfaces";

jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

describeSaveRoad({
  scene: NEW_DISH,
  seed: 4611,
  numRuns: 60,
  roads: [
    ROADS.repeatedCreateAdopted,
    ROADS.settleRead,
    ROADS.lateLanding,
    ROADS.olderRead,
    ...tillChangedEach(DISH),
    ROADS.leftEditor,
    ROADS.leftEditorAnswered,
  ],
});
