// The save road of the tables screen's table sheet as one model: the owner,
// the service and the Till in any order, over the real screen.
import { describeSaveRoad } from "./model/property";
import { ROADS, tillChanged } from "./model/roads";
import { TABLES } from "./model/scenes";

jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

describeSaveRoad({
  scene: TABLES,
  seed: 4607,
  numRuns: 50,
  roads: [
    ROADS.repeatedCreateAdopted,
    ROADS.settleRead,
    ROADS.lateLanding,
    ROADS.olderRead,
    ...["name", "capacity", "floorId"].map((field) => tillChanged("table", field)),
  ],
});
