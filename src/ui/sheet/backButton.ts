import { BackHandler } from "react-native";

/**
 * Listens to the hardware back button; the listener returns true when it
 * handled the press.
 */
export function addBackListener(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener("hardwareBackPress", listener);
  return () => subscription.remove();
}
