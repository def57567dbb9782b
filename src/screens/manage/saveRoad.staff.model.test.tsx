// The save road of the staff member editor of a new member as one model: the
// owner, the service and the Till in any order, over the real screen, with
// the member a lost create made settled by a read and its PIN reset, and the
// owner leaving it for another member's editor while its save is on its way.
import { describeSaveRoad } from "./model/property";
import { ROADS, tillChanged } from "./model/roads";
import { NEW_STAFF_MEMBER } from "./model/scenes";

jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

describeSaveRoad({
  scene: NEW_STAFF_MEMBER,
  seed: 4608,
  numRuns: 50,
  roads: [
    ROADS.repeatedCreateAdopted,
    ROADS.settleRead,
    ROADS.pinReset,
    ROADS.lateLanding,
    ROADS.olderRead,
    ROADS.leftEditor,
    ROADS.leftEditorAnswered,
    ...["name", "role"].map((field) => tillChanged("staff member", field)),
  ],
});
