/*
 * Draws a labelled text entry: the label, a bordered box around the native input, and below it the
 * error or else the hint. The text lives with the caller and comes back through `onChangeText`;
 * the component's own state is just whether the input has focus. Focus and error together choose
 * the border, and the border's width sets the padding, so the two must be worked out in that
 * order. The shared input props and faces are exported for other text entries.
 */
import { useState, type ReactNode } from "react";
import { StyleSheet, TextInput, View, type TextInputProps } from "react-native";

import { enterKeepsFocusProps } from "@/ui/a11y";
import { Icon } from "@/ui/icons/icon";
import { Text } from "@/ui/text";
import { fieldBorder } from "@/ui/tones";
import { CONTROL_BORDER, color, family, radius, size, space, typography } from "@/ui/tokens";

export type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  /**
   * Being defined is what counts: an empty string still marks the field invalid and takes the
   * hint's place. Pass undefined for no error.
   */
  error?: string;
  placeholder?: string;
  keyboardType?: TextInputProps["keyboardType"];
  maxLength?: number;
  autoFocus?: boolean;
  secure?: boolean;
  autoCapitalize?: TextInputProps["autoCapitalize"];
  autoComplete?: TextInputProps["autoComplete"];
  onSubmitEditing?: TextInputProps["onSubmitEditing"];
  /**
   * Uses the code face and a taller box.
   */
  mono?: boolean;
  /**
   * Sits inside the box after the input; the box drops its right padding for it, so the element
   * brings its own spacing.
   */
  trailing?: ReactNode;
  showSoftInputOnFocus?: boolean;
  multiline?: boolean;
  returnKeyType?: TextInputProps["returnKeyType"];
  editable?: boolean;
  /**
   * What a screen reader says in place of the visible label, which is the fallback.
   */
  accessibilityLabel?: string;
  /**
   * Goes on the input itself; the box and the error text get it with `-box` and `-error` added.
   * Without it they get no id.
   */
  testID?: string;
};

/** The side space that keeps the text still while the border thickens. */
export function fieldPaddingOf(borderWidth: number): number {
  // What the border gains the padding loses: with a side space of 12 and a resting border of 1.5,
  // a border of 2 leaves 11.5, and the sum stays 13.5.
  return space.md - (borderWidth - CONTROL_BORDER);
}

/** The labelled text field of every form; the caller holds the text. */
/** What every text entry of the app shares: its colours, and no autocorrect or spell check on names, codes and amounts. */
export const PLAIN_INPUT = {
  placeholderTextColor: color.inkMuted,
  selectionColor: family.ok.fill,
  underlineColorAndroid: "transparent",
  autoCorrect: false,
  spellCheck: false,
  ...enterKeepsFocusProps(),
} as const;

export function Field({
  label,
  value,
  onChangeText,
  hint,
  error,
  placeholder,
  keyboardType,
  maxLength,
  autoFocus = false,
  secure = false,
  autoCapitalize = "none",
  autoComplete,
  onSubmitEditing,
  mono = false,
  trailing,
  showSoftInputOnFocus,
  multiline = false,
  returnKeyType,
  editable = true,
  accessibilityLabel,
  testID,
}: FieldProps) {
  // Set by the input's focus and blur events; it starts false even with `autoFocus`, until the
  // focus event arrives.
  const [focused, setFocused] = useState(false);
  const border = fieldBorder({ invalid: error !== undefined, focused });
  const pad = fieldPaddingOf(border.width);
  return (
    <View style={styles.field}>
      <Text variant="pill">{label}</Text>
      <View
        testID={testID === undefined ? undefined : `${testID}-box`}
        style={[
          styles.box,
          {
            minHeight: mono ? size.buttonLg : size.buttonMd,
            borderColor: border.color,
            borderWidth: border.width,
            paddingLeft: pad,
            paddingRight: trailing === undefined ? pad : 0,
          },
        ]}
      >
        <TextInput
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          {...PLAIN_INPUT}
          keyboardType={keyboardType}
          maxLength={maxLength}
          autoFocus={autoFocus}
          secureTextEntry={secure}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          onSubmitEditing={onSubmitEditing}
          showSoftInputOnFocus={showSoftInputOnFocus}
          multiline={multiline}
          returnKeyType={returnKeyType}
          editable={editable}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[mono ? inputStyles.code : inputStyles.body, styles.input]}
        />
        {trailing}
      </View>
      {error !== undefined ? (
        <View style={styles.errorRow}>
          <Icon name="alert-circle-outline" size={16} color={family.danger.fill} />
          <Text variant="caption" tone="danger" testID={testID === undefined ? undefined : `${testID}-error`} style={styles.grow}>
            {error}
          </Text>
        </View>
      ) : hint !== undefined ? (
        <Text variant="caption" tone="muted">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/** The same field under its other name. */
export const TextField = Field;

/**
 * Builds a text style that a native input can take from a typography entry. The font variants are
 * copied into a new array, and the key is left out altogether when the entry has none.
 */
function inputFace(variant: "body" | "code") {
  const { fontVariant, ...rest } = typography[variant];
  return { ...rest, ...(fontVariant ? { fontVariant: [...fontVariant] } : {}), color: color.ink };
}

export const inputStyles = StyleSheet.create({
  body: inputFace("body"),
  code: inputFace("code"),
});

/**
 * `minWidth: 0` lets the input shrink below its content's width in a browser, so a trailing
 * element stays in the box. `flexShrink` on the error text makes a long message wrap beside the
 * icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  field: { gap: space.xs },
  box: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: color.surface,
    borderRadius: radius.md,
  },
  // The box's border is the focus mark: a browser's own focus outline would draw a second ring inside it.
  // A zero-width solid outline, since a browser draws its automatic focus ring whatever the width.
  input: { flex: 1, minWidth: 0, alignSelf: "stretch", paddingVertical: 0, outlineStyle: "solid", outlineWidth: 0 },
  errorRow: { flexDirection: "row", alignItems: "center", gap: space.xs },
  grow: { flexShrink: 1 },
});
