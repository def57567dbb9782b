import { useEffect, useState } from "react";
import { Keyboard } from "react-native";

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
