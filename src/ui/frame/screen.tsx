import { useCallback, useId, useMemo, useRef, useState, type ReactNode } from "react";
import { KeyboardAvoidingView, StyleSheet, View } from "react-native";

import { hiddenWhen, mainLandmark } from "@/ui/a11y";
import { ScreenIdContext, useScreenRegistration } from "@/ui/bottom/bottomOffset";
import { useFocusReturn } from "@/ui/frame/focusReturn";
import { BottomAreaContext, ScreenTitleContext, SheetHostContext, type BottomAreaContextValue, type ScreenTitle, type SheetHost } from "@/ui/frame/frameContexts";
import { useInsets } from "@/ui/frame/insets";
import { useRouteFocused } from "@/ui/frame/routeFocus";
import { color } from "@/ui/tokens";

/** A counter whose increments each come with their one decrement. */
function useClaimCounter(): [number, () => () => void] {
  const [count, setCount] = useState(0);
  const claim = useCallback(() => {
    setCount((c) => c + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      setCount((c) => c - 1);
    };
  }, []);
  return [count, claim];
}

export type ScreenProps = {
  children?: ReactNode;
  sheets?: ReactNode;
  top?: "surface" | "ground";
  testID?: string;
};

/**
 * The root of a route's screen: clear of the system bars, above the soft
 * keyboard, host of its sheets, and registered so the snackbar floats above
 * its bottom bars.
 */
export function Screen({ children, sheets, top = "surface", testID }: ScreenProps) {
  const insets = useInsets();
  const screenId = useScreenRegistration();
  const focused = useRouteFocused();
  const [bottomAreas, registerBottomArea] = useClaimCounter();
  const [covers, cover] = useClaimCounter();
  const [titles, registerTitle] = useClaimCounter();
  // Unique among the screens of the stack, which are all in the page at once.
  const titleId = `screen-title-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  const title = useMemo<ScreenTitle>(() => ({ id: titleId, drawn: titles > 0, registerTitle }), [titleId, titles, registerTitle]);
  const root = useRef<View>(null);
  // Back on top of the stack, the keyboard's focus returns to where it was on this screen.
  useFocusReturn(root, focused);

  const hasBottomArea = bottomAreas > 0;
  const bottomArea = useMemo<BottomAreaContextValue>(
    () => ({ hasBottomArea, registerBottomArea }),
    [hasBottomArea, registerBottomArea],
  );
  const sheetHost = useMemo<SheetHost>(() => ({ cover, topOffset: insets.top }), [cover, insets.top]);

  // The content is the screen's main landmark (its sheets are dialogs of their own).
  // Covered by a sheet or by a later screen of the stack: the reader skips it.
  const contentHidden = covers > 0 || !focused;

  return (
    <ScreenIdContext.Provider value={screenId}>
      <BottomAreaContext.Provider value={bottomArea}>
        <SheetHostContext.Provider value={sheetHost}>
          <ScreenTitleContext.Provider value={title}>
          <View ref={root} testID={testID} style={[styles.screen, { paddingLeft: insets.left, paddingRight: insets.right }]}>
            <View style={{ height: insets.top, backgroundColor: top === "surface" ? color.surface : color.ground }} />
            <KeyboardAvoidingView behavior="padding" style={styles.fill}>
              <View style={styles.fill} {...mainLandmark} {...hiddenWhen(contentHidden)}>
                {children}
              </View>
              {sheets}
            </KeyboardAvoidingView>
          </View>
          </ScreenTitleContext.Provider>
        </SheetHostContext.Provider>
      </BottomAreaContext.Provider>
    </ScreenIdContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.ground },
  fill: { flex: 1 },
});
