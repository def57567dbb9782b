// The dish list's row switches as one model: the owner taps the switches of
// several dishes, again and again, while the service answers, fails or
// answers late and the Till changes and removes dishes, over the real screen.
import { describeSaveRoad } from "./model/property";
import { ROADS, tillChangedEach } from "./model/roads";
import { MENU } from "./model/scenes";
import { DISH } from "./model/surfaces";

jest.mock("expo-router", () => jest.requireActual("./testing/router").fakeExpoRouter);

describeSaveRoad({
  scene: MENU,
  seed: 4610,
  numRuns: 150,
  maxSteps: 20,
  roads: [
    ROADS.dishSwitch,
    ROADS.switchTwiceInFrame,
    ROADS.otherRowSwitch,
    ROADS.switchRetapBeforeRead,
    ROADS.switchReadFails,
    ROADS.switchRefused,
    ROADS.olderRead,
    ROADS.tillRemovesDish,
    ...tillChangedEach(DISH),
  ],
});
