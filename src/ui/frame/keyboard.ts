import { useEffect, useState } from "react";
import { Keyboard, Platform } from "react-native";

function currentKeyboardHeight(): number {
  return Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
}

/** The height of the soft keyboard while it is shown, else 0. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(currentKeyboardHeight);
  useEffect(() => {
    const shown = Keyboard.addListener("keyboardDidShow", (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener("keyboardDidHide", () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * How a scrolling body treats the soft keyboard: dragging the body puts it
 * away. The web build takes every scroll for a drag, the browser's own scroll
 * of a field that takes the focus into view among them, and would blur that
 * field at once; there the browser keeps its keyboard as it does on any page.
 */
export const dragDismissesKeyboard: "none" | "on-drag" = Platform.OS === "web" ? "none" : "on-drag";
