import { useState } from "react";
import { StyleSheet, TextInput, View, type TextInputProps } from "react-native";

import { t } from "@/i18n";
import { IconButton } from "@/ui/buttons";
import { PLAIN_INPUT, fieldPaddingOf, inputStyles } from "@/ui/fields/field";
import { Icon } from "@/ui/icons/icon";
import { fieldBorder } from "@/ui/tones";
import { color, radius, size, space } from "@/ui/tokens";

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  testID: string;
  onSubmitEditing?: TextInputProps["onSubmitEditing"];
  autoFocus?: boolean;
  maxLength?: number;
};

/** The search box of a list; clearing is the caller's, through onChangeText. */
export function SearchField({ value, onChangeText, placeholder, testID, onSubmitEditing, autoFocus = false, maxLength }: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  const border = fieldBorder({ focused });
  return (
    <View
      testID={`${testID}-box`}
      style={[styles.box, { borderColor: border.color, borderWidth: border.width, paddingLeft: fieldPaddingOf(border.width) }]}
    >
      <Icon name="magnify" size={20} color={color.inkMuted} />
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        {...PLAIN_INPUT}
        autoCapitalize="none"
        returnKeyType="search"
        onSubmitEditing={onSubmitEditing}
        autoFocus={autoFocus}
        maxLength={maxLength}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[inputStyles.body, styles.input]}
      />
      {value !== "" ? (
        <IconButton
          icon="close"
          accessibilityLabel={t("owner.common.clearSearch")}
          testID={`${testID}-clear`}
          onPress={() => onChangeText("")}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: size.touch,
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    backgroundColor: color.surface,
    borderRadius: radius.md,
  },
  // The box's border is the focus mark: a browser's own focus outline would draw a second ring inside it.
  // A zero-width solid outline, since a browser draws its automatic focus ring whatever the width.
  input: { flex: 1, minWidth: 0, alignSelf: "stretch", paddingVertical: 0, outlineStyle: "solid", outlineWidth: 0 },
});
