// The bill header and footer editor: the lines printed at the top and the
// bottom of every bill, each with its size, alignment and weight.
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { BottomActionArea, Button, Card, Field, Screen, ScreenBody, Text, ToggleSwitch, useKeyboardHeight } from "@/ui";
import { useScreenData } from "@/ui/data/dataHooks";
import { useFocusHandover } from "@/ui/frame/focusHandover";
import { useManageAction } from "@/ui/provider/hooks";
import { space } from "@/ui/tokens";

import {
  addLine,
  alignChoices,
  billTextFormOf,
  checkBillText,
  lineKey,
  capLineText,
  lineMaxOf,
  removeLine,
  sizeChoices,
  updateLine,
  type BillSection,
  type BillTextForm,
} from "./billText";
import { clashText } from "./clashTexts";
import { useEditorForm, useSaveRunner } from "./editorForm";
import { errorTexts } from "./fieldChecks";
import { useManagedOutlet } from "./managedOutlet";
import { saveNoticeOf } from "./manageTabLogic";
import { ChangedElsewhere, ChoiceChips, FormGroup, ManageAppBar, ManageNote, ReadFailed, SaveButton, SaveState, TillSync } from "./manageWidgets";
import { freshValueOf } from "./manageLists";
import { settingSave } from "./recordSave";
import type { BillLine, BillTextLimits, LineAlign, LineSize, ManageSettings } from "./settingsAnswers";
import { SettingsStates, useFreshSettings, useSettings } from "./settingsFrame";

/**
 * What a save may answer. Nothing here is relied on as typed: `storedOf` checks each field before
 * using it.
 */
type Answer = { readonly hlc?: unknown; readonly header?: readonly BillLine[]; readonly footer?: readonly BillLine[] };

/**
 * `hlc` belongs to the record and is not typed by the user; the check sends it back as
 * `expectedHlc`.
 */
const IDENTITY: readonly (keyof BillTextForm)[] = ["hlc"];
/**
 * Gives a save refused with `upgradeRequired` the same words that the check uses for text the Till
 * cannot print.
 */
const OVERRIDES = { upgradeRequired: "owner.manage.settings.hindiNeedsUpdate" } as const;

/** A section as the record holds it now: its lines' texts in order. */
const linesText = (lines: unknown): string =>
  Array.isArray(lines) && lines.length > 0 ? (lines as readonly Partial<BillLine>[]).map((line) => String(line.text ?? "")).join(" / ") : "—";

/**
 * `errors` covers both sections: "header" is the key for the section as a whole and "header-0" the
 * one for its first line. `change` takes a function of the current form, not a finished form.
 */
type SectionProps = {
  section: BillSection;
  form: BillTextForm;
  limits: BillTextLimits;
  errors: Readonly<Record<string, string | undefined>>;
  change: (next: (form: BillTextForm) => BillTextForm) => void;
  theirs: string | null;
};

/**
 * Keeps no copy of the lines. Every control sends a function that works on the form as it is when
 * applied, so two quick edits build on each other instead of the second undoing the first.
 */
function BillSectionEditor({ section, form, limits, errors, change, theirs }: SectionProps) {
  const lines = form[section];
  // Set when the section holds more lines than the limit, for example 6 stored lines where the
  // limit is 5. Adding cannot lead there, because the button goes away at the limit and `addLine`
  // refuses as well.
  const sectionError = errors[section];
  // A removed line's controls go with it (the last line's), or are the next line's now.
  const [handoverRoot, handOver] = useFocusHandover();
  // Names where focus may go before the line is taken out, while the pressed button still exists.
  const remove = (index: number) => {
    const textOf = (at: number) => `manage-bill-${lineKey(section, at)}-text`;
    handOver([textOf(index), `manage-bill-${section}-add`, ...(index > 0 ? [textOf(index - 1)] : [])]);
    change((current) => removeLine(current, section, index));
  };
  // `collapsable={false}` keeps this view in the native tree; a view used only for layout may be
  // flattened away, leaving the ref with nothing to hold.
  return (
    <View ref={handoverRoot} collapsable={false} style={styles.section}>
      <Text variant="heading" accessibilityRole="header">
        {t(section === "header" ? "owner.manage.billText.headerLines" : "owner.manage.billText.footerLines")}
      </Text>
      {sectionError !== undefined ? (
        <Text variant="caption" tone={{ family: "danger", on: "ground" }} testID={`manage-bill-${section}-error`}>
          {sectionError}
        </Text>
      ) : null}
      <ChangedElsewhere value={theirs} testID={`manage-bill-${section}-theirs`} />
      {lines.map((line, index) => {
        // The key is the position, not the line, so after a removal the card at that place stays
        // and takes the next line's values. The same key finds the line's error and builds its
        // test ids.
        const key = lineKey(section, index);
        const id = `manage-bill-${key}`;
        // Typing is cut to the cap of the line's current size. Choosing another size changes only
        // the size, so a text that fitted "normal" may exceed the cap for "wide"; it stays whole,
        // and the check at save reports it.
        return (
          <Card key={key} testID={id}>
            <View style={styles.line}>
              <Field
                label={t("owner.manage.billText.line", { number: index + 1 })}
                value={line.text}
                onChangeText={(text) => change((current) => updateLine(current, section, index, { text: capLineText(text, lineMaxOf(line.size, limits)) }))}
                autoCapitalize="sentences"
                error={errors[key]}
                testID={`${id}-text`}
              />
              <ChoiceChips
                label={t("owner.manage.billText.size")}
                choices={sizeChoices(line.size, id)}
                onChoose={(size) => change((current) => updateLine(current, section, index, { size: size as LineSize }))}
                testID={`${id}-size`}
              />
              <ChoiceChips
                label={t("owner.manage.billText.align")}
                choices={alignChoices(line.align, id)}
                onChoose={(align) => change((current) => updateLine(current, section, index, { align: align as LineAlign }))}
                testID={`${id}-align`}
              />
              <ToggleSwitch
                label={t("owner.manage.billText.bold")}
                value={line.bold}
                onValueChange={(bold) => change((current) => updateLine(current, section, index, { bold }))}
                testID={`${id}-bold`}
              />
              <Button
                variant="ghost"
                icon="delete-outline"
                label={t("owner.manage.billText.removeLine")}
                onPress={() => remove(index)}
                testID={`${id}-remove`}
              />
            </View>
          </Card>
        );
      })}
      {lines.length < limits.lines ? (
        <Button
          variant="secondary"
          icon="plus"
          label={t("owner.manage.billText.addLine")}
          onPress={() => change((current) => addLine(current, section, limits))}
          testID={`manage-bill-${section}-add`}
        />
      ) : null}
    </View>
  );
}

/**
 * The settings answer fills the form once, edits then go through the editor, and a save checks the
 * form, sends it and reads the stored values back from the answer. Limits and Till support are
 * still read from the latest settings, so a refresh can change them while the form keeps its
 * edits.
 */
export function ManageBillTextScreen({ outletId }: { outletId: string | null }) {
  const keyboard = useKeyboardHeight();
  const settings = useSettings(outletId);
  const data = useScreenData<ManageSettings>(settings);
  const managed = useManagedOutlet(outletId, data.now);
  const setBillText = useManageAction<Answer>("setBillText");
  const editor = useEditorForm<BillTextForm>(IDENTITY);
  const saving = useSaveRunner();
  const freshSettings = useFreshSettings(outletId);
  // Set only by the check that a save runs, so the messages stay until the next save.
  const [errors, setErrors] = useState<Readonly<Record<string, string | undefined>>>({});

  // The form fills once, from the first answer; later answers reach it only through a merge.
  if (editor.form === null && settings.data !== undefined) editor.fill(billTextFormOf(settings.data));
  // Null until the first settings answer has filled the editor.
  const form = editor.form;
  const limits = settings.data?.limits;
  const missing = outletId === null || managed.missing;
  // A form already filled is hidden again when the outlet turns out to be missing, and the save
  // button goes with it.
  const showForm = form !== null && !missing;
  const change = (next: (current: BillTextForm) => BillTextForm) => editor.edit(next);
  // Only an explicit false changes the note; support that is not reported counts as present for
  // this text.
  const pictureText = settings.data?.hubSupports?.pictureText !== false;

  const save = settingSave({
    editor,
    // Works on the form handed over for sending. It returns null when there are no settings, no
    // outlet or a failed check; a check that passes also clears the messages of an earlier
    // attempt.
    check: (sent) => {
      if (settings.data === undefined || outletId === null) return null;
      const check = checkBillText(sent, settings.data, outletId);
      setErrors(check.ok ? {} : errorTexts(check.errors));
      return check.ok ? check.input : null;
    },
    run: setBillText.run,
    // Each field falls back on its own to what was sent. An answer with only a new `hlc` gives
    // that `hlc` with the sent lines, so the next save expects the newer value.
    storedOf: (answer, sent) => {
      const value = answer ?? {};
      return {
        hlc: typeof value.hlc === "string" ? value.hlc : sent.hlc,
        header: Array.isArray(value.header) ? value.header : sent.header,
        footer: Array.isArray(value.footer) ? value.footer : sent.footer,
      };
    },
    // Reads the settings again and reduces them to the form's shape, so they can be compared field
    // by field with what is being edited.
    fresh: async () => freshValueOf(await freshSettings(), billTextFormOf),
    runner: saving,
  });

  // The form needs the limits as well as `showForm`, since its caps and notes are built from them.
  // The button is busy while either the save runner or the action itself is at work. Pull to
  // refresh is left out without an outlet, and the bottom inset applies only while the keyboard is
  // closed.
  return (
    <Screen testID="manage-bill-text-screen">
      <ManageAppBar title={t("owner.manage.billText.title")} outletName={managed.row?.outlet.name ?? null} screen={data} />
      <ScreenBody testID="manage-bill-text-body" onRefresh={outletId === null ? undefined : data.refresh} refreshing={data.refreshing}>
        <SettingsStates outletId={outletId} missing={managed.missing} screen={data} prefix="manage-bill-text" />
        {showForm && limits !== undefined ? (
          <FormGroup>
            <TillSync sync={managed.sync} testID="manage-bill-text-sync" />
            <ManageNote text={t("owner.manage.billText.limits", { lines: limits.lines, max: limits.textMax, wide: limits.textMaxWide })} />
            <ManageNote text={t(pictureText ? "owner.manage.billText.hindiNote" : "owner.manage.settings.hindiNeedsUpdate")} />
            <BillSectionEditor section="header" form={form} limits={limits} errors={errors} change={change} theirs={clashText(editor.theirs("header"), linesText)} />
            <BillSectionEditor section="footer" form={form} limits={limits} errors={errors} change={change} theirs={clashText(editor.theirs("footer"), linesText)} />
            <SaveState notice={saveNoticeOf(setBillText, OVERRIDES)} testID="manage-bill-text-state" />
            <ReadFailed failure={editor.readFailure} testID="manage-bill-text-read-failed" />
          </FormGroup>
        ) : null}
      </ScreenBody>
      {showForm ? (
        <BottomActionArea inset={keyboard === 0}>
          <SaveButton saving={saving.busy || setBillText.saving} onPress={() => saving.run(save)} testID="manage-bill-text-save" />
        </BottomActionArea>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.md },
  line: { gap: space.sm },
});
