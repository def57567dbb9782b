// The GST tax groups of one outlet, and the sheet that adds a group or
// changes one of the CGST-and-SGST shape.
import { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { Button, Field, Icon, ListRow, Screen, ScreenBody, Sheet, SkeletonRows, StatePill, Text, ToggleSwitch } from "@/ui";
import { ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { useManageAction } from "@/ui/provider/hooks";
import { color, space } from "@/ui/tokens";

import { NAME_MAX, errorTexts, sameRecordForm } from "./fieldChecks";
import { useRefillAfterConflict } from "./formRefill";
import { useManagedOutlet } from "./managedOutlet";
import { useManageList, type ListAnswer } from "./manageLists";
import { combinedSaveState, saveNoticeOf } from "./manageTabLogic";
import { ChoiceChips, FormGroup, ManageAppBar, ManageNote, OutletMissing, SaveButton, SaveState, TillSync } from "./manageWidgets";
import { liveRows, taxGroupOf, type ManagedTaxGroup } from "./records";
import {
  checkTaxGroupForm,
  newTaxGroupForm,
  rateChoices,
  taxGroupFormOf,
  taxGroupRowsOf,
  type TaxGroupField,
  type TaxGroupForm,
} from "./taxGroupRules";

/** Whether two forms are the same group's (or the same new group's). */

/** The refill after a conflict needs a form for every group; a group gone read-only keeps the old one. */
const editableFormOf =
  (fallback: TaxGroupForm | null) =>
  (group: ManagedTaxGroup): TaxGroupForm =>
    taxGroupFormOf(group) ?? fallback ?? { clientId: null, id: group.id, hlc: group.hlc, name: group.name, rateBp: null, isDefault: group.isDefault };

export function ManageTaxGroupsScreen({ outletId }: { outletId: string | null }) {
  const groupsList = useManageList("taxGroups", outletId);
  const data = useScreenData<ListAnswer>(groupsList);
  const managed = useManagedOutlet(outletId, data.now);
  const createTaxGroup = useManageAction("createTaxGroup");
  const updateTaxGroup = useManageAction("updateTaxGroup");
  const [form, setForm] = useState<TaxGroupForm | null>(null);
  const [errors, setErrors] = useState<Partial<Record<TaxGroupField, string>>>({});

  const groups = useMemo(() => liveRows(groupsList.data, taxGroupOf), [groupsList.data]);
  const rows = useMemo(() => taxGroupRowsOf(groups), [groups]);
  const refillAfter = useRefillAfterConflict(groups, editableFormOf(form), setForm);
  const state = combinedSaveState([createTaxGroup, updateTaxGroup]);
  const missing = outletId === null || managed.missing;

  const open = (next: TaxGroupForm | null) => {
    if (next === null) return;
    setErrors({});
    setForm(next);
  };
  const openGroup = (id: string) => {
    const group = groups.find((each) => each.id === id);
    if (group !== undefined) open(taxGroupFormOf(group));
  };
  const change = (changes: Partial<TaxGroupForm>) => setForm((current) => (current === null ? current : { ...current, ...changes }));

  const save = async () => {
    if (form === null || outletId === null) return;
    const check = checkTaxGroupForm(form, outletId);
    if (!check.ok) {
      setErrors(errorTexts(check.errors));
      return;
    }
    setErrors({});
    const sent = form;
    const action = check.payload.kind === "create" ? createTaxGroup : updateTaxGroup;
    const result = await action.run(check.payload.input);
    if (result.ok) setForm((current) => (sameRecordForm(current, sent) ? null : current));
    else if (result.failure.kind === "conflict") refillAfter(sent);
  };

  const sheet = (
    <Sheet
      open={form !== null}
      onClose={() => setForm(null)}
      title={form?.id == null ? t("owner.manage.tax.newGroup") : t("owner.manage.tax.editGroup")}
      testID="manage-tax-sheet"
      closeTestID="manage-tax-sheet-close"
      footer={<SaveButton saving={state.saving} onPress={() => void save()} testID="manage-tax-sheet-save" />}
    >
      {form !== null ? (
        <FormGroup>
          <Field
            label={t("owner.manage.form.name")}
            value={form.name}
            onChangeText={(name) => change({ name })}
            autoCapitalize="none"
            maxLength={NAME_MAX.taxGroup}
            error={errors.name}
            editable={!state.saving}
            testID="manage-tax-sheet-name"
          />
          <View style={styles.rates}>
            <ChoiceChips
              label={t("owner.manage.tax.rate")}
              choices={rateChoices(form.rateBp).map((choice) => ({ id: String(choice.rateBp), label: choice.label, selected: choice.selected, testID: choice.testID }))}
              onChoose={(id) => change({ rateBp: Number(id) })}
              disabled={state.saving}
              testID="manage-tax-sheet-rates"
            />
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
            disabled={state.saving}
            testID="manage-tax-sheet-default"
          />
          <SaveState notice={saveNoticeOf(state)} testID="manage-tax-sheet-state" />
        </FormGroup>
      ) : null}
    </Sheet>
  );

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

const styles = StyleSheet.create({
  list: { gap: space.md },
  rates: { gap: space.xs },
  row: { flex: 1, flexDirection: "row", alignItems: "center", gap: space.sm },
  rowTexts: { flex: 1, minWidth: 0, gap: space["2xs"] },
});
