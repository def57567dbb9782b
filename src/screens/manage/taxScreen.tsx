// The GST editor: the outlet's GST scheme and whether menu prices include tax.
import type { TaxConfig } from "@tiffora/rules/src/config/taxConfig";
import { useState } from "react";

import { t, td } from "@/i18n";
import { BottomActionArea, Screen, ScreenBody, Text, ToggleSwitch, useKeyboardHeight } from "@/ui";
import { useScreenData } from "@/ui/data/dataHooks";
import { useManageAction } from "@/ui/provider/hooks";

import { clashText, switchText } from "./clashTexts";
import { useEditorForm, useSaveRunner } from "./editorForm";
import { checkTaxConfig, schemeChoices } from "./gstAndOrderTypes";
import { useManagedOutlet } from "./managedOutlet";
import { saveNoticeOf } from "./manageTabLogic";
import { ChangedElsewhere, ChoiceChips, FormGroup, ManageAppBar, ManageNote, ReadFailed, SaveButton, SaveState, TillSync } from "./manageWidgets";
import { freshValueOf } from "./manageLists";
import { settingSave } from "./recordSave";
import type { ManageSettings, SettingEntry } from "./settingsAnswers";
import { SettingsStates, useFreshSettings, useSettings } from "./settingsFrame";

/**
 * The form is the stored entry itself, so its hlc travels with the edited value from the fill to
 * the check.
 */
type TaxForm = SettingEntry<TaxConfig>;

/**
 * The editor is given hlc as the identity field; the editable parts lie one level down, which is
 * why clashes are asked for by paths such as "value.scheme".
 */
const IDENTITY: readonly (keyof TaxForm)[] = ["hlc"];

/**
 * Checks the outer shape: a string hlc and an object under value. The scheme and pricing inside
 * are not looked at. The null test has to come before the property reads, since typeof null is
 * also "object".
 */
const isTaxAnswer = (answer: unknown): answer is TaxForm =>
  typeof answer === "object" && answer !== null && typeof (answer as TaxForm).hlc === "string" && typeof (answer as TaxForm).value === "object";

/**
 * The scheme's own value is the last part of the text key, so a new scheme needs a text under that
 * prefix. It takes unknown because a clash hands over an untyped value.
 */
const schemeLabelOf = (scheme: unknown): string => td(`owner.manage.settings.scheme.${String(scheme)}`);
/**
 * Expects a boolean, while pricing is stored as a word; the caller compares it with "inclusive"
 * first.
 */
const inclusiveText = switchText();

/**
 * Settings are read once for the screen and copied into the editor, which from then on owns what
 * is shown. A save checks the edited entry against the latest settings answer, sends it through
 * the runner, and can read the settings afresh for a merge.
 */
export function ManageTaxScreen({ outletId }: { outletId: string | null }) {
  const keyboard = useKeyboardHeight();
  const settings = useSettings(outletId);
  const data = useScreenData<ManageSettings>(settings);
  const managed = useManagedOutlet(outletId, data.now);
  const setTaxConfig = useManageAction("setTaxConfig");
  const editor = useEditorForm<TaxForm>(IDENTITY);
  const saving = useSaveRunner();
  const freshSettings = useFreshSettings(outletId);
  // One message for the whole form, already translated; null when the last completed check passed.
  const [error, setError] = useState<string | null>(null);

  // The form fills once, from the first answer; later answers reach it only through a merge.
  if (editor.form === null && settings.data !== undefined) editor.fill(settings.data.taxConfig);
  // Null until the first settings answer. The null guard on the fill above also protects edits:
  // without it each render would put the last answer back over what the owner chose.
  const form = editor.form;
  const missing = outletId === null || managed.missing;
  // The form and the save button share this flag, so the button cannot stand on a screen without a
  // form.
  const showForm = form !== null && !missing;
  // The entry is nested, so both levels are spread: changing pricing alone keeps the scheme beside
  // it and the hlc above it. The function form works from the editor's current entry instead of
  // the one this render saw.
  const change = (value: Partial<TaxConfig>) => editor.edit((current) => ({ ...current, value: { ...current.value, ...value } }));

  const save = settingSave({
    editor,
    // Besides returning the input to send, or null, this sets the message: a failed check shows
    // its text and a passed one clears the old text. Before the settings or an outlet are there it
    // returns early and leaves the message alone.
    check: (sent) => {
      if (settings.data === undefined || outletId === null) return null;
      const check = checkTaxConfig(sent, settings.data, outletId);
      setError(check.ok ? null : td(check.error));
      return check.ok ? check.input : null;
    },
    run: setTaxConfig.run,
    // Narrows the action's untyped answer; anything without the entry's shape becomes null instead
    // of being taken for a stored entry.
    storedOf: (answer) => (isTaxAnswer(answer) ? answer : null),
    // Waits for a new read instead of using settings.data, which may be the very answer the edit
    // started from.
    fresh: async () => freshValueOf(await freshSettings(), (fresh) => fresh.taxConfig),
    runner: saving,
  });

  // The switch maps on to "inclusive" and off to "exclusive". The bottom area keeps its inset just
  // while the keyboard's height is 0.
  return (
    <Screen testID="manage-tax-screen">
      <ManageAppBar title={t("owner.manage.settings.gst")} outletName={managed.row?.outlet.name ?? null} screen={data} />
      <ScreenBody testID="manage-tax-body" onRefresh={outletId === null ? undefined : data.refresh} refreshing={data.refreshing}>
        <SettingsStates outletId={outletId} missing={managed.missing} screen={data} prefix="manage-tax" />
        {showForm ? (
          <FormGroup>
            <TillSync sync={managed.sync} testID="manage-tax-sync" />
            <ChoiceChips
              label={t("owner.manage.settings.scheme")}
              choices={schemeChoices(form.value.scheme)}
              onChoose={(scheme) => change({ scheme: scheme as TaxConfig["scheme"] })}
              testID="manage-tax-scheme"
            />
            <ChangedElsewhere value={clashText(editor.theirs("value.scheme"), schemeLabelOf)} testID="manage-tax-scheme-theirs" />
            <ToggleSwitch
              label={t("owner.manage.settings.pricesIncludeTax")}
              value={form.value.pricing === "inclusive"}
              onValueChange={(on) => change({ pricing: on ? "inclusive" : "exclusive" })}
              testID="manage-tax-inclusive"
            />
            <ChangedElsewhere
              value={clashText(editor.theirs("value.pricing"), (pricing) => inclusiveText(pricing === "inclusive"))}
              testID="manage-tax-inclusive-theirs"
            />
            {error !== null ? (
              <Text variant="caption" tone={{ family: "danger", on: "ground" }} testID="manage-tax-error">
                {error}
              </Text>
            ) : null}
            <ManageNote text={t("owner.manage.settings.nextSync")} />
            <SaveState notice={saveNoticeOf(setTaxConfig)} testID="manage-tax-state" />
            <ReadFailed failure={editor.readFailure} testID="manage-tax-read-failed" />
          </FormGroup>
        ) : null}
      </ScreenBody>
      {showForm ? (
        <BottomActionArea inset={keyboard === 0}>
          <SaveButton saving={saving.busy || setTaxConfig.saving} onPress={() => saving.run(save)} testID="manage-tax-save" />
        </BottomActionArea>
      ) : null}
    </Screen>
  );
}
