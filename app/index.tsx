import { Text, View } from "react-native";

export default function EntryScreen() {
  return (
    <View testID="entry-loading" style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>Tiffora</Text>
    </View>
  );
}
