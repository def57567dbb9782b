// A staff PIN typed twice on one keypad: the digits fill the PIN and then its
// repetition. The digits are shown only as dots.
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { Keypad, PinEntry, Text } from "@/ui";
import type { CodeKey } from "@/ui/code/code";
import { space } from "@/ui/tokens";

import { ManageNote } from "./manageWidgets";
import { PIN_LENGTH, applyPinKey } from "./staffRules";

/**
 * The parent owns both texts. Each change hands back the whole pair, so the parent must store both
 * values from the one call.
 */
export type PinPairProps = {
  pin: string;
  again: string;
  onChange: (pin: string, again: string) => void;
  errors: { readonly pin?: string; readonly pinAgain?: string };
  testID: string;
  disabled?: boolean;
};

export function PinPair({ pin, again, onChange, errors, testID, disabled = false }: PinPairProps) {
  // The keypad does not know which entry it is filling: applyPinKey gets both texts with the key
  // and decides which of them changes, and both go up in one onChange.
  const onKey = (key: CodeKey) => {
    const next = applyPinKey(pin, again, key);
    onChange(next.pin, next.again);
  };
  // Input in a PinEntry itself goes round applyPinKey: each entry replaces its own half and passes
  // the other on unchanged, so editing the PIN there leaves the repetition as it was. Both entries
  // are capped at PIN_LENGTH and always draw that many slots.
  return (
    <View style={styles.pair}>
      <View style={styles.entry}>
        <Text variant="caption" tone="muted">
          {t("owner.manage.staff.pin")}
        </Text>
        <PinEntry
          value={pin}
          onChange={(next) => onChange(next, again)}
          error={errors.pin}
          maxLength={PIN_LENGTH}
          minSlots={PIN_LENGTH}
          editable={!disabled}
          testID={testID}
        />
      </View>
      <View style={styles.entry}>
        <Text variant="caption" tone="muted">
          {t("owner.manage.staff.pinAgain")}
        </Text>
        <PinEntry
          value={again}
          onChange={(next) => onChange(pin, next)}
          error={errors.pinAgain}
          maxLength={PIN_LENGTH}
          minSlots={PIN_LENGTH}
          editable={!disabled}
          testID={`${testID}-again`}
        />
      </View>
      <Keypad compact onKey={onKey} disabled={disabled} testIDPrefix={`${testID}-keypad`} />
      <ManageNote text={t("owner.manage.staff.pinHint")} />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { gap: space.md },
  entry: { gap: space.xs },
});
