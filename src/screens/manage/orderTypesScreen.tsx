// The order-type editor: which order types the outlet offers, their token
// numbers, one series or one per type, and the type new orders start as.
import { ORDER_TYPES, type OrderType } from "@tiffora/core/src/enums/lists";
import type { OrderTypeConfig } from "@tiffora/rules/src/config/orderTypeConfig";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { t, td } from "@/i18n";
import { BottomActionArea, Card, Screen, ScreenBody, Text, ToggleSwitch, useKeyboardHeight } from "@/ui";
import { useScreenData } from "@/ui/data/dataHooks";
import { useManageAction } from "@/ui/provider/hooks";
import { space } from "@/ui/tokens";

import type { ChipChoice } from "./choices";
import { clashText, switchText } from "./clashTexts";
import { useEditorForm, useSaveRunner } from "./editorForm";
import { checkOrderTypes, orderTypeLabelOf, setDefaultOrderType, setOrderTypeEnabled, setOrderTypeToken } from "./gstAndOrderTypes";
import { useManagedOutlet } from "./managedOutlet";
import { saveNoticeOf } from "./manageTabLogic";
import { ChangedElsewhere, ChoiceChips, FormGroup, ManageAppBar, ManageNote, ReadFailed, SaveButton, SaveState, TillSync } from "./manageWidgets";
import { freshValueOf } from "./manageLists";
import { settingSave } from "./recordSave";
import type { ManageSettings, SettingEntry } from "./settingsAnswers";
import { SettingsStates, useFreshSettings, useSettings } from "./settingsFrame";

/**
 * The form holds the whole settings entry, not the config alone: the owner's edits go into
 * `value`, and `hlc` travels beside it from the answer that filled the form.
 */
type OrderTypesForm = SettingEntry<OrderTypeConfig>;

/**
 * The entry's one key that is no field of the owner's. Edits on this screen replace `value` and
 * carry `hlc` over as it was.
 */
const IDENTITY: readonly (keyof OrderTypesForm)[] = ["hlc"];

/**
 * A shallow check that narrows an unknown save answer to an entry. The null test has to come
 * before the property reads, since `typeof null` is also "object" and reading `hlc` from null
 * would throw. The fields inside `value` are not looked at.
 */
const isOrderTypesAnswer = (answer: unknown): answer is OrderTypesForm =>
  typeof answer === "object" && answer !== null && typeof (answer as OrderTypesForm).hlc === "string" && typeof (answer as OrderTypesForm).value === "object";

/**
 * Built once at module load and shared by the on/off fields: it is the format `theirs` falls back
 * to when a caller passes none.
 */
const onOff = switchText();
/**
 * Two-way wording for the numbering: "per_type" gets its own label, and any other value reads as
 * the shared series.
 */
const numberingLabelOf = (value: unknown): string =>
  t(value === "per_type" ? "owner.manage.settings.tokenPerType" : "owner.manage.settings.tokenShared");

/**
 * The ids are the config's own `tokenNumbering` values, because the chosen id is written into the
 * config as it stands. The test IDs spell the second one with a hyphen, so the two strings are not
 * interchangeable.
 */
function numberingChoices(current: string): ChipChoice[] {
  return [
    { id: "shared", label: t("owner.manage.settings.tokenShared"), selected: current === "shared", testID: "manage-order-types-numbering-shared" },
    { id: "per_type", label: t("owner.manage.settings.tokenPerType"), selected: current === "per_type", testID: "manage-order-types-numbering-per-type" },
  ];
}

/**
 * Offers as default just the types switched on in the form, in the order of `ORDER_TYPES`. It is
 * worked out from the unsaved config, so with three types on, switching one off leaves two chips
 * at the next render. If the default is not among the enabled types, no chip shows as selected.
 */
function defaultChoices(config: OrderTypeConfig): ChipChoice<OrderType>[] {
  return ORDER_TYPES.filter((type) => config.enabled[type]).map((type) => ({
    id: type,
    label: orderTypeLabelOf(type),
    selected: config.defaultOrderType === type,
    testID: `manage-order-types-default-${type}`,
  }));
}

/**
 * Settings answers fill the editor's form once; the switches and chips then edit that copy through
 * `change`, and Save hands it to `settingSave`, which is given the check, the action and a way to
 * read the settings afresh.
 */
export function ManageOrderTypesScreen({ outletId }: { outletId: string | null }) {
  const keyboard = useKeyboardHeight();
  const settings = useSettings(outletId);
  const data = useScreenData<ManageSettings>(settings);
  const managed = useManagedOutlet(outletId, data.now);
  const setOrderTypes = useManageAction("setOrderTypes");
  const editor = useEditorForm<OrderTypesForm>(IDENTITY);
  const saving = useSaveRunner();
  const freshSettings = useFreshSettings(outletId);
  // The message of the last failed check. Editing does not clear it: it goes when a later save
  // passes the check.
  const [error, setError] = useState<string | null>(null);

  // The form fills once, from the first answer; later answers reach it only through a merge.
  if (editor.form === null && settings.data !== undefined) editor.fill(settings.data.orderTypes);
  // Null until the first answer has filled the form.
  const form = editor.form?.value ?? null;
  const missing = outletId === null || managed.missing;
  const showForm = form !== null && !missing;
  // Works from the editor's current entry rather than the rendered `form`, and replaces `value`
  // alone, so `hlc` stays with the form.
  const change = (next: (config: OrderTypeConfig) => OrderTypeConfig) => editor.edit((current) => ({ ...current, value: next(current.value) }));
  // Paths are given relative to the config and prefixed here, because the editor holds the whole
  // entry: "tokenNumbering" is looked up as "value.tokenNumbering".
  const theirs = (path: string, format: (value: unknown) => string = onOff) => clashText(editor.theirs(`value.${path}`), format);

  const save = settingSave({
    editor,
    // Returns the action's input, or null when there is none to send: no settings yet, no outlet,
    // or a config the rules refuse. Just the last case sets a message; a config that passes clears
    // the old one.
    check: (sent) => {
      if (settings.data === undefined || outletId === null) return null;
      const check = checkOrderTypes(sent, outletId);
      setError(check.ok ? null : td(check.error));
      return check.ok ? check.input : null;
    },
    run: setOrderTypes.run,
    // An answer without the entry's shape counts as no stored entry.
    storedOf: (answer) => (isOrderTypesAnswer(answer) ? answer : null),
    fresh: async () => freshValueOf(await freshSettings(), (fresh) => fresh.orderTypes),
    runner: saving,
  });

  return (
    <Screen testID="manage-order-types-screen">
      <ManageAppBar title={t("owner.manage.settings.orderTypes")} outletName={managed.row?.outlet.name ?? null} screen={data} />
      <ScreenBody testID="manage-order-types-body" onRefresh={outletId === null ? undefined : data.refresh} refreshing={data.refreshing}>
        <SettingsStates outletId={outletId} missing={managed.missing} screen={data} prefix="manage-order-types" />
        {showForm ? (
          <FormGroup>
            <TillSync sync={managed.sync} testID="manage-order-types-sync" />
            {ORDER_TYPES.map((type) => (
              <Card key={type} testID={`manage-order-type-${type}`}>
                <View style={styles.card}>
                  <Text variant="heading">{orderTypeLabelOf(type)}</Text>
                  <ToggleSwitch
                    label={t("owner.manage.settings.offered")}
                    value={form.enabled[type]}
                    onValueChange={(on) => change((config) => setOrderTypeEnabled(config, type, on))}
                    testID={`manage-order-type-${type}-on`}
                  />
                  <ChangedElsewhere value={theirs(`enabled.${type}`)} testID={`manage-order-type-${type}-on-theirs`} />
                  <ToggleSwitch
                    label={t("owner.manage.settings.tokenMode")}
                    value={form.tokenMode[type]}
                    disabled={!form.enabled[type]}
                    onValueChange={(on) => change((config) => setOrderTypeToken(config, type, on))}
                    testID={`manage-order-type-${type}-token`}
                  />
                  <ChangedElsewhere value={theirs(`tokenMode.${type}`)} testID={`manage-order-type-${type}-token-theirs`} />
                </View>
              </Card>
            ))}
            <ChoiceChips
              label={t("owner.manage.settings.tokenNumbers")}
              choices={numberingChoices(form.tokenNumbering)}
              onChoose={(id) => change((config) => ({ ...config, tokenNumbering: id as OrderTypeConfig["tokenNumbering"] }))}
              testID="manage-order-types-numbering"
            />
            <ChangedElsewhere value={theirs("tokenNumbering", numberingLabelOf)} testID="manage-order-types-numbering-theirs" />
            <ChoiceChips
              label={t("owner.manage.settings.defaultType")}
              choices={defaultChoices(form)}
              onChoose={(id) => change((config) => setDefaultOrderType(config, id as OrderType))}
              testID="manage-order-types-default"
            />
            <ChangedElsewhere value={theirs("defaultOrderType", (type) => orderTypeLabelOf(String(type)))} testID="manage-order-types-default-theirs" />
            {error !== null ? (
              <Text variant="caption" tone={{ family: "danger", on: "ground" }} testID="manage-order-types-error">
                {error}
              </Text>
            ) : null}
            <ManageNote text={t("owner.manage.settings.nextSync")} />
            <SaveState notice={saveNoticeOf(setOrderTypes)} testID="manage-order-types-state" />
            <ReadFailed failure={editor.readFailure} testID="manage-order-types-read-failed" />
          </FormGroup>
        ) : null}
      </ScreenBody>
      {showForm ? (
        <BottomActionArea inset={keyboard === 0}>
          <SaveButton saving={saving.busy || setOrderTypes.saving} onPress={() => saving.run(save)} testID="manage-order-types-save" />
        </BottomActionArea>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
});
