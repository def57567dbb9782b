import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { createContext } from "react";
import { View } from "react-native";

import { AppBar } from "./dataComponents";

// Whether each app bar's route is on top, as the navigator would tell it.
const mockOnTop = createContext(true);
jest.mock("../frame/routeFocus", () => ({
  useRouteFocused(): boolean {
    return jest.requireActual<typeof import("react")>("react").useContext(mockOnTop);
  },
}));

function Bar({ name, onTop, onBack }: { name: string; onTop: boolean; onBack: () => void }) {
  return (
    <mockOnTop.Provider value={onTop}>
      <AppBar title={name} onBack={onBack} testID={`${name}-bar`} />
    </mockOnTop.Provider>
  );
}

const backOf = (name: string) => within(screen.getByTestId(`${name}-bar`)).getByTestId("app-back");

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

test("a screen that slides away after its own Back keeps that press in mind: a second tap on it leaves no second screen", () => {
  const leaveDish = jest.fn();
  const view = render(<Bar key="dish" name="dish" onTop onBack={leaveDish} />);
  fireEvent.press(backOf("dish"));
  // On the phone the screen stays drawn while it slides away, no longer on top.
  view.rerender(<Bar key="dish" name="dish" onTop={false} onBack={leaveDish} />);
  act(() => jest.advanceTimersByTime(100));
  fireEvent.press(backOf("dish"));
  expect(leaveDish).toHaveBeenCalledTimes(1);
});

test("a screen pushed over the one a Back returned to ends the moment: that screen's Back, once on top again, is the owner's next", () => {
  const leaveDish = jest.fn();
  const leaveMenu = jest.fn();
  const stack = (dish: boolean, menuOnTop: boolean) => (
    <View>
      {[<Bar key="menu" name="menu" onTop={menuOnTop} onBack={leaveMenu} />, ...(dish ? [<Bar key="dish" name="dish" onTop={!menuOnTop} onBack={leaveDish} />] : [])]}
    </View>
  );
  const view = render(stack(true, false));
  fireEvent.press(backOf("dish"));
  view.rerender(stack(false, true));
  // Another screen, one that draws no app bar (a recovery), is pushed over the Menu and leaves again.
  view.rerender(stack(false, false));
  view.rerender(stack(false, true));
  act(() => jest.advanceTimersByTime(100));
  fireEvent.press(backOf("menu"));
  expect(leaveDish).toHaveBeenCalledTimes(1);
  expect(leaveMenu).toHaveBeenCalledTimes(1);
});
