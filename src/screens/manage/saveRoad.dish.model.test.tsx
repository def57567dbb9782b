// The save road of the dish editor of a new dish as one model: the owner, the
// service and the Till in any order, over the real screen.
import { describeSaveRoad } from "./model/property";
import { ROADS, tillChanged } from "./model/roads";
import { NEW_DISH } from "./model/scenes";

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
    tillChanged("dish", "name"),
    tillChanged("dish", "price"),
    tillChanged("dish", "isAvailable"),
    tillChanged("dish", "categoryId"),
    tillChanged("dish", "taxGroupId"),
    tillChanged("dish", "foodType"),
    tillChanged("dish", "shortCode"),
    ROADS.leftEditor,
    ROADS.leftEditorAnswered,
  ],
});
