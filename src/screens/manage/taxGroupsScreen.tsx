// The GST tax groups of one outlet, and the sheet that adds a group or
// changes one of the CGST-and-SGST shape.
import { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { formatRateBp } from "@/logic";
import { Button, Field, Icon, ListRow, Screen, ScreenBody, Sheet, SkeletonRows, StatePill, Text, ToggleSwitch } from "@/ui";
import { ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { useManageAction } from "@/ui/provider/hooks";
import { color, space } from "@/ui/tokens";

import { clashText, switchText } from "./clashTexts";
import { RECORD_IDENTITY, useEditorForm, useSaveRunner } from "./editorForm";
import { NAME_MAX, errorTexts } from "./fieldChecks";
import { useManagedOutlet } from "./managedOutlet";
import { useFreshRow, useManageList, type ListAnswer } from "./manageLists";
import { combinedSaveState, findingState, saveNoticeOf } from "./manageTabLogic";
import { ChangedElsewhere, ChoiceChips, FormGroup, ManageAppBar, ManageNote, OutletMissing, ReadFailed, SaveButton, SaveState, TillSync } from "./manageWidgets";
import { recordSave } from "./recordSave";
import { liveRows, taxGroupOf, type ManagedTaxGroup } from "./records";
import {
  checkTaxGroupForm,
  newTaxGroupForm,
  rateChoices,
  taxGroupAsSent,
  taxGroupEditability,
  taxGroupFormOf,
  taxGroupRowsOf,
  type TaxGroupField,
  type TaxGroupForm,
} from "./taxGroupRules";

/**
 * The form of a group as it is now, for a merge: a group that took another
 * shape elsewhere has no rate the phone can offer, so its rate reads as none;
 * the sheet then shows that group read-only and sends nothing.
 */
const mergeableFormOf = (group: ManagedTaxGroup): TaxGroupForm =>
  taxGroupFormOf(group) ?? { clientId: null, id: group.id, hlc: group.hlc, name: group.name, rateBp: null, isDefault: group.isDefault };

/**
 * Wording for the default flag when it was changed elsewhere: that value is a boolean, so
 * clashText needs this to turn it into words.
 */
const onOff = switchText();

/**
 * Wording for a rate changed elsewhere. A number such as 500 goes through formatRateBp; null,
 * which mergeableFormOf gives a group whose shape the phone cannot offer, falls to the edit-on-web
 * text instead of being formatted as a rate.
 */
const rateText = (rateBp: unknown) => (typeof rateBp === "number" ? formatRateBp(rateBp) : t("owner.manage.tax.editOnWeb"));

/**
 * One list read feeds both the rows and the sheet, and the editor's form is the sheet's open
 * state: filling it opens the sheet, filling it with null closes it. A form whose id is null is a
 * new group, otherwise it is a stored one. Saving goes through the runner to recordSave, which
 * gets the two actions, the fresh read and the merge form from here.
 */
export function ManageTaxGroupsScreen({ outletId }: { outletId: string | null }) {
  const groupsList = useManageList("taxGroups", outletId);
  const data = useScreenData<ListAnswer>(groupsList);
  const managed = useManagedOutlet(outletId, data.now);
  const createTaxGroup = useManageAction("createTaxGroup");
  const updateTaxGroup = useManageAction("updateTaxGroup");
  const editor = useEditorForm<TaxGroupForm>(RECORD_IDENTITY, undefined, taxGroupAsSent);
  const form = editor.form;
  const saving = useSaveRunner();
  const freshGroup = useFreshRow("taxGroups", outletId, taxGroupOf);
  // Messages are replaced when a save checks the form and emptied when another form opens. Editing
  // a field does not touch them, so a message stays on screen until the next save.
  const [errors, setErrors] = useState<Partial<Record<TaxGroupField, string>>>({});

  // Keyed on the answer itself, so the group objects keep their identity between renders and the
  // rows below are rebuilt just when a new answer arrives. The data is still undefined before the
  // first answer, and is passed on as it is.
  const groups = useMemo(() => liveRows(groupsList.data, taxGroupOf), [groupsList.data]);
  const rows = useMemo(() => taxGroupRowsOf(groups), [groups]);
  // The sheet has room for one notice, so what the merge found and the states of the two actions
  // are folded into one here.
  const state = combinedSaveState([findingState(editor.finding), createTaxGroup, updateTaxGroup]);
  // The runner's flag and the actions' flag are joined so that the fields stay locked while either
  // one is set. Closing the sheet does not depend on it.
  const busy = saving.busy || state.saving;
  // Holds back the error, the skeleton and the list together, so a missing outlet shows its own
  // message and nothing beside it.
  const missing = outletId === null || managed.missing;

  // The group as the service holds it now (the list follows every read, the one after a conflict too). Once it
  // has another shape than two equal halves, the phone can no longer send its rates without replacing that shape.
  // A group a save met that way (the answer of a repeated create, before the list reads it) is the form's base:
  // a stored group read with no rate the phone offers.
  const listed = form?.id == null ? undefined : groups.find((group) => group.id === form.id);
  // Read during render, because a save can change the base before the list has caught up.
  const base = editor.currentBase();
  // The id test keeps a new group out: its form has no stored id, so an unset rate there means
  // "not chosen yet" and not "reshaped". The base must also belong to the same group as the form.
  const metReshaped = form?.id != null && base?.id === form.id && base.rateBp === null;
  // Undefined means the sheet may edit. The list decides whenever it holds the group, even if the
  // base has no rate; the base counts just while the list lacks that id. The base knows no
  // component rates, so its detail is an empty string and the sheet leaves that caption out.
  const reshaped =
    listed !== undefined && !taxGroupEditability(listed).editable
      ? rows.find((row) => row.id === listed.id)
      : listed === undefined && metReshaped && base !== null
        ? { name: base.name, detail: "" }
        : undefined;

  // Null comes from taxGroupFormOf for a group the phone cannot edit, and then the sheet stays as
  // it was. Errors are emptied together with the fill, or the last group's messages would appear
  // beside the new one's fields.
  const open = (next: TaxGroupForm | null) => {
    if (next === null) return;
    setErrors({});
    editor.fill(next);
  };
  // The group is looked up by id at the tap, so the form starts from the list's current record. An
  // id no longer in the list opens nothing.
  const openGroup = (id: string) => {
    const group = groups.find((each) => each.id === id);
    if (group !== undefined) open(taxGroupFormOf(group));
  };
  const change = (changes: Partial<TaxGroupForm>) => editor.edit(changes);

  // Rebuilt on each render, so the check sees the current outlet and the current reshaped value.
  // The same reader, taxGroupOf, serves the list, the fresh read and the save's answers, which
  // keeps the three comparable; mergeableFormOf is used here because a merge must get a form even
  // for a group that cannot be edited.
  const save = recordSave({
    editor,
    // Null stands for "nothing to check": without an outlet there is no place to save to, and a
    // reshaped group would lose its rates to two equal halves. Hiding the save button covers the
    // second case on screen; this covers it on the save path.
    check: (form) => (outletId === null || reshaped !== undefined ? null : checkTaxGroupForm(form, outletId)),
    showErrors: (found) => setErrors(found === null ? {} : errorTexts(found)),
    create: createTaxGroup.run,
    update: updateTaxGroup.run,
    fresh: freshGroup,
    formOf: mergeableFormOf,
    recordOf: taxGroupOf,
    runner: saving,
  });

  // With a reshaped group the sheet turns read-only and loses its footer, but keeps the save
  // notice and read failure so the owner still learns how the last save ended. In the editable
  // form, chip ids are strings, so a rate of 500 goes out as "500" and Number turns it back before
  // it reaches the form. The rate's message sits under the key "rate" while the form field is
  // rateBp, and it takes the place of the halves hint.
  const sheet = (
    <Sheet
      open={form !== null}
      onClose={() => editor.fill(null)}
      title={form?.id == null ? t("owner.manage.tax.newGroup") : t("owner.manage.tax.editGroup")}
      testID="manage-tax-sheet"
      closeTestID="manage-tax-sheet-close"
      footer={reshaped !== undefined ? undefined : <SaveButton saving={busy} onPress={() => saving.run(save)} testID="manage-tax-sheet-save" />}
    >
      {form !== null && reshaped !== undefined ? (
        <FormGroup>
          <Text variant="bodyStrong" testID="manage-tax-sheet-reshaped-name">
            {reshaped.name}
          </Text>
          {reshaped.detail !== "" ? (
            <Text variant="caption" tone="muted" testID="manage-tax-sheet-reshaped-detail">
              {reshaped.detail}
            </Text>
          ) : null}
          <ManageNote text={t("owner.manage.tax.editOnWeb")} testID="manage-tax-sheet-on-web" />
          <SaveState notice={saveNoticeOf(state)} testID="manage-tax-sheet-state" />
          <ReadFailed failure={editor.readFailure} testID="manage-tax-sheet-read-failed" />
        </FormGroup>
      ) : form !== null ? (
        <FormGroup>
          <Field
            label={t("owner.manage.form.name")}
            value={form.name}
            onChangeText={(name) => change({ name })}
            autoCapitalize="none"
            maxLength={NAME_MAX.taxGroup}
            error={errors.name}
            editable={!busy}
            testID="manage-tax-sheet-name"
          />
          <ChangedElsewhere value={clashText(editor.theirs("name"))} testID="manage-tax-sheet-name-theirs" />
          <View style={styles.rates}>
            <ChoiceChips
              label={t("owner.manage.tax.rate")}
              choices={rateChoices(form.rateBp).map((choice) => ({ id: String(choice.rateBp), label: choice.label, selected: choice.selected, testID: choice.testID }))}
              onChoose={(id) => change({ rateBp: Number(id) })}
              disabled={busy}
              testID="manage-tax-sheet-rates"
            />
            <ChangedElsewhere value={clashText(editor.theirs("rateBp"), rateText)} testID="manage-tax-sheet-rates-theirs" />
            {errors.rate !== undefined ? (
              <Text variant="caption" tone={{ family: "danger", on: "ground" }} testID="manage-tax-sheet-rate-error">
                {errors.rate}
              </Text>
            ) : (
              <ManageNote text={t("owner.manage.tax.halvesHint")} />
            )}
          </View>
          <ToggleSwitch
            label={t("owner.manage.tax.makeDefault")}
            value={form.isDefault}
            onValueChange={(isDefault) => change({ isDefault })}
            disabled={busy}
            testID="manage-tax-sheet-default"
          />
          <ChangedElsewhere value={clashText(editor.theirs("isDefault"), onOff)} testID="manage-tax-sheet-default-theirs" />
          <SaveState notice={saveNoticeOf(state)} testID="manage-tax-sheet-state" />
          <ReadFailed failure={editor.readFailure} testID="manage-tax-sheet-read-failed" />
        </FormGroup>
      ) : null}
    </Sheet>
  );

  // The list depends on an answer being there and not on the view, so the empty note cannot appear
  // before the first answer. A group that is not editable gets no press handler and no pencil, and
  // says where to edit it instead. Pull-to-refresh is switched off without an outlet.
  return (
    <Screen testID="manage-tax-groups-screen" sheets={sheet}>
      <ManageAppBar title={t("owner.manage.menu.taxGroups")} outletName={managed.row?.outlet.name ?? null} screen={data} />
      <ScreenBody testID="manage-tax-groups-body" onRefresh={outletId === null ? undefined : data.refresh} refreshing={data.refreshing}>
        {missing ? <OutletMissing testID="manage-tax-groups-missing" /> : null}
        {!missing && data.view === "error" && data.failure !== null ? (
          <ScreenFailure testID="manage-tax-groups-error" failure={data.failure} onRetry={data.refresh} />
        ) : null}
        {!missing && data.view === "loading" ? <SkeletonRows count={4} testID="manage-tax-groups-loading" /> : null}
        {!missing && groupsList.data !== undefined ? (
          <View style={styles.list}>
            <TillSync sync={managed.sync} testID="manage-tax-groups-sync" />
            <Button variant="primary" icon="plus" label={t("owner.manage.tax.add")} onPress={() => open(newTaxGroupForm())} testID="manage-tax-groups-add" />
            {rows.length === 0 ? <ManageNote text={t("owner.manage.tax.empty")} testID="manage-tax-groups-empty" /> : null}
            {rows.map((row) => (
              <ListRow
                key={row.id}
                accessibilityLabel={row.accessibilityLabel}
                onPress={row.editable ? () => openGroup(row.id) : undefined}
                testID={row.testID}
              >
                <View style={styles.row}>
                  <View style={styles.rowTexts}>
                    <Text variant="bodyStrong" numberOfLines={2}>
                      {row.name}
                    </Text>
                    <Text variant="caption" tone="muted" testID={`${row.testID}-detail`}>
                      {row.detail}
                    </Text>
                    {!row.editable ? (
                      <Text variant="caption" tone="muted" testID={`${row.testID}-on-web`}>
                        {t("owner.manage.tax.editOnWeb")}
                      </Text>
                    ) : null}
                  </View>
                  {row.isDefault ? <StatePill family="ok" label={t("owner.manage.tax.default")} size="inline" testID={`${row.testID}-default`} /> : null}
                  {row.editable ? <Icon name="pencil-outline" size={20} color={color.inkMuted} /> : null}
                </View>
              </ListRow>
            ))}
          </View>
        ) : null}
      </ScreenBody>
    </Screen>
  );
}

/**
 * The texts take the width that the pill and the pencil leave, so a long name wraps within its own
 * column instead of pushing them out.
 */
const styles = StyleSheet.create({
  list: { gap: space.md },
  rates: { gap: space.xs },
  row: { flex: 1, flexDirection: "row", alignItems: "center", gap: space.sm },
  rowTexts: { flex: 1, minWidth: 0, gap: space["2xs"] },
});
