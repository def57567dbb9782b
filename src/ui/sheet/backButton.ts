import { BackHandler, Platform } from "react-native";

/**
 * Listens to the hardware back button; the listener returns true when it
 * handled the press. The web has no such button (the browser's goes to the
 * navigator), so nothing is added there.
 */
export function addBackListener(listener: () => boolean): () => void {
  if (Platform.OS === "web") return () => {};
  const subscription = BackHandler.addEventListener("hardwareBackPress", listener);
  return () => subscription.remove();
}
