// The save road of the charge editor of a new charge as one model: the owner,
// the service and the Till in any order, over the real screen, with the owner
// leaving it for another charge's editor while its save is on its way.
import { describeSaveRoad } from "./model/property";
import { ROADS, tillChanged } from "./model/roads";
import { NEW_CHARGE } from "./model/scenes";

jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

describeSaveRoad({
  scene: NEW_CHARGE,
  seed: 4606,
  numRuns: 60,
  roads: [
    ROADS.repeatedCreateAdopted,
    ROADS.settleRead,
    ROADS.lateLanding,
    ROADS.olderRead,
    ROADS.leftEditor,
    ROADS.leftEditorAnswered,
    ...["name", "kind", "value", "isActive"].map((field) => tillChanged("charge", field)),
  ],
});
