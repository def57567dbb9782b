// A screen's answers move the owner only from where the owner still is. A save
// or a delete can take up to the service's time-out, and Back is not held
// while it runs: by the time its answer comes, the owner may have gone back or
// opened another screen, and going back then would take away whatever screen
// is on top, with what was typed there.
import { useNavigation, useRouter } from "expo-router";
import { useCallback, useEffect, useRef } from "react";

import { backOrHome } from "./links";

/**
 * Asks, at the moment of asking, whether this screen is still mounted and the
 * focused route of its navigator and of every navigator above it. Read when
 * an answer arrives, never kept from the drawing: focus moves without one.
 */
export function useOnTop(): () => boolean {
  const navigation = useNavigation();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && navigation.isFocused(), [navigation]);
}

/**
 * Goes back once an answer has come, with what it announces (a snackbar), only
 * while the screen is still the one on top; otherwise nothing moves and nothing
 * is announced over the screen the owner is on. Says whether it went back.
 */
export function useBackOnAnswer(): (announce?: () => void) => boolean {
  const router = useRouter();
  const onTop = useOnTop();
  return useCallback(
    (announce?: () => void) => {
      if (!onTop()) return false;
      announce?.();
      backOrHome(router);
      return true;
    },
    [router, onTop],
  );
}
