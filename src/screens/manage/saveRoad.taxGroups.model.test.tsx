// The save road of the tax-group sheet as one model: the owner, the service
// and the Till in any order, with the Till also giving groups other shapes,
// over the real screen.
import { describeSaveRoad } from "./model/property";
import { ROADS, tillChanged } from "./model/roads";
import { TAX_GROUPS } from "./model/scenes";

jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

describeSaveRoad({
  scene: TAX_GROUPS,
  seed: 4604,
  numRuns: 80,
  reshapes: true,
  roads: [
    ROADS.repeatedCreateAdopted,
    ROADS.settleRead,
    ROADS.lateLanding,
    ROADS.olderRead,
    ROADS.createMeetsReshaped,
    ROADS.savedBeforeListRead,
    tillChanged("tax group", "name"),
    tillChanged("tax group", "rateBp"),
    tillChanged("tax group", "isDefault"),
  ],
});
