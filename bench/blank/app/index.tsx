/*
 * Draws one text, whose test id the launch benchmark waits for.
 */
import { Text } from "react-native";

export default function Blank() {
  return <Text testID="blank-text">Hello</Text>;
}
