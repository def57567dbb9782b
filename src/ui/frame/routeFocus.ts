import { useCallback, useContext, useSyncExternalStore } from "react";
// The router's own navigation context: unlike its hooks, reading it outside a
// navigator gives nothing instead of throwing, so kit screens also draw there.
import { NavigationContext } from "expo-router/build/react-navigation/core/NavigationContext";

const alwaysFocused = () => true;
const noSubscription = () => () => {};

/** Whether the route that draws the caller is the navigator's focused one; true outside any navigator. */
export function useRouteFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener("focus", onChange);
      const offBlur = navigation.addListener("blur", onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(navigation ? subscribe : noSubscription, navigation ? read : alwaysFocused);
}
