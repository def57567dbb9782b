// The floors of one outlet, each a card with its tables, and the sheets that
// add and rename floors and add and change tables (name, seats and floor).
// Positions on the floor plan are arranged on the website or the Till.
import { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { Button, Card, Field, Icon, ListRow, Screen, ScreenBody, Sheet, SkeletonRows, Text } from "@/ui";
import { ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { useManageAction } from "@/ui/provider/hooks";
import { color, space } from "@/ui/tokens";

import type { SheetOption } from "./choices";
import { NAME_MAX, errorTexts, type FieldErrors } from "./fieldChecks";
import {
  OTHER_TABLES,
  checkFloorForm,
  checkTableForm,
  floorAsSent,
  floorFormOf,
  floorSectionsOf,
  newFloorForm,
  newTableForm,
  sortedFloors,
  tableAsSent,
  tableFormOf,
  type FloorForm,
  type TableForm,
  type TableGroup,
} from "./floorTables";
import { clashText } from "./clashTexts";
import { RECORD_IDENTITY, useEditorForm, useSaveRunner } from "./editorForm";
import { lastChangeSaved, useLastChange } from "./lastChange";
import { useManagedOutlet } from "./managedOutlet";
import { listFailedOf, useFreshRow, useManageList, type ListAnswer, type ListFailed } from "./manageLists";
import { combinedSaveState, findingState, saveNoticeOf } from "./manageTabLogic";
import {
  ChangedElsewhere,
  FormGroup,
  ListFailure,
  ListSaveState,
  ManageAppBar,
  ManageNote,
  OptionSheet,
  OutletMissing,
  PickerField,
  ReadFailed,
  SaveButton,
  SaveState,
  TillSync,
} from "./manageWidgets";
import { recordSave } from "./recordSave";
import { floorOf, liveRows, tableOf } from "./records";

/**
 * One shape serves both sheets, since their errors share a single state. The floor sheet reads
 * only `name`, while the table sheet reads all three.
 */
type ErrorTexts = { readonly name?: string; readonly seats?: string; readonly floorId?: string };

/**
 * A shared constant rather than a new `{}` per reset: setting it when it is already the state
 * hands React the same reference, so the reset alone changes nothing.
 */
const NO_ERRORS: ErrorTexts = {};

/**
 * The callbacks pass ids, not rows. The screen looks the record up again in its current lists when
 * a button is pressed, so a card never has to hold the record that a form is filled from.
 */
type FloorCardProps = {
  /**
   * `count` can be null while the tables are unknown. The caption is then left out, so a missing
   * answer is not read as an empty floor.
   */
  group: TableGroup;
  /** The tables list failed before it answered: the card shows the failure where its tables would be. */
  tablesFailed: ListFailed | null;
  /**
   * Gets the id of the card's own group, so it is reachable only where that group is a real floor.
   */
  onEditFloor: (id: string) => void;
  /**
   * The id becomes the new table's starting floor, which the user can still change in the sheet.
   */
  onAddTable: (floorId: string) => void;
  /**
   * Works from any card, including the one for tables outside the listed floors, so such a table
   * can be opened and given a floor.
   */
  onOpenTable: (id: string) => void;
};

/**
 * Holds no state of its own: what it shows comes from the group, and each press goes back to the
 * screen. The failure is drawn above the rows, and the floor's own buttons stay usable beside it,
 * because editing a floor does not depend on the tables list.
 */
function FloorCard({ group, tablesFailed, onEditFloor, onAddTable, onOpenTable }: FloorCardProps) {
  // The `OTHER_TABLES` id marks a section with no floor record behind it. There is nothing to
  // rename there and no valid floor id to start a table with, so both floor buttons are hidden
  // while its tables still open.
  const liveFloor = group.id !== OTHER_TABLES;
  return (
    <Card testID={group.testID}>
      <View style={styles.card}>
        <View style={styles.heading}>
          <View style={styles.headingTexts}>
            <Text variant="heading" accessibilityRole="header" numberOfLines={2}>
              {group.name}
            </Text>
            {group.count !== null ? (
              <Text variant="caption" tone="muted">
                {group.count}
              </Text>
            ) : null}
          </View>
          {liveFloor ? (
            <Button
              variant="ghost"
              icon="pencil-outline"
              label={t("owner.manage.tables.editFloor")}
              // Every card has one: the spoken name says which floor it changes.
              accessibilityLabel={`${t("owner.manage.tables.editFloor")} ${group.name}`}
              onPress={() => onEditFloor(group.id)}
              testID={`${group.testID}-edit`}
            />
          ) : null}
        </View>
        {tablesFailed !== null ? <ListFailure failed={tablesFailed} testID={`${group.testID}-tables-failed`} /> : null}
        {group.tables.map((row) => (
          <ListRow
            key={row.id}
            variant="plain"
            title={row.name}
            subtitle={row.seats}
            accessibilityLabel={row.accessibilityLabel}
            trailing={<Icon name="pencil-outline" size={20} color={color.inkMuted} />}
            onPress={() => onOpenTable(row.id)}
            testID={row.testID}
          />
        ))}
        {liveFloor ? (
          <Button
            variant="secondary"
            icon="plus"
            label={t("owner.manage.tables.addTable")}
            onPress={() => onAddTable(group.id)}
            testID={`${group.testID}-add-table`}
          />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Loads floors and tables as two lists, groups them into cards, and edits one record at a time
 * through sheets. A press fills an editor's form, which opens its sheet; saving checks the form,
 * sends a create or an update, and reports through the same editor. With a null outlet the screen
 * shows the missing notice in place of the cards.
 */
export function ManageTablesScreen({ outletId }: { outletId: string | null }) {
  const floors = useManageList("floors", outletId);
  const tables = useManageList("tables", outletId);
  // Floors are the main source and tables an extra one. The cards below wait for `floors.data`
  // alone, so a tables failure can be shown inside them instead of hiding the floors.
  const data = useScreenData<ListAnswer>(floors, { also: [tables] });
  const managed = useManagedOutlet(outletId, data.now);
  const createFloor = useManageAction("createFloor");
  const updateFloor = useManageAction("updateFloor");
  const createTable = useManageAction("createTable");
  const updateTable = useManageAction("updateTable");

  // The form doubles as the sheet's open flag: null means closed, and `fill` with a form opens it.
  // Floors and tables have separate editors, so clashes and read failures found for one are not
  // shown in the other's sheet.
  const floorEditor = useEditorForm<FloorForm>(RECORD_IDENTITY, undefined, floorAsSent);
  const tableEditor = useEditorForm<TableForm>(RECORD_IDENTITY, undefined, tableAsSent);
  const floorForm = floorEditor.form;
  const tableForm = tableEditor.form;
  // Each runner is used twice, to start the save from the sheet and inside `recordSave`. Both
  // places must get the same one, or the busy flag read below would describe a different save.
  const floorSaving = useSaveRunner();
  const tableSaving = useSaveRunner();
  const freshFloor = useFreshRow("floors", outletId, floorOf);
  const freshTable = useFreshRow("tables", outletId, tableOf);
  // Picks which of two sheets is showing while a table form is filled: the form itself or its
  // floor list.
  const [pickerOpen, setPickerOpen] = useState(false);
  // The table sheet that comes back from the floor picker gives the focus to its Floor field, as a choice list would.
  const [backFromPicker, setBackFromPicker] = useState(false);
  // Shared by both sheets, so it must be cleared whenever either opens. Otherwise a name error
  // left from a floor would appear under a table's name.
  const [errors, setErrors] = useState<ErrorTexts>(NO_ERRORS);
  // The kinds match the keys of the findings, and the action names match the keys of the action
  // states, both given to `lastChangeSaved` below. Another action has to be added in both places.
  const change = useLastChange<"floor" | "table", "createFloor" | "updateFloor" | "createTable" | "updateTable">();

  // Editing, the floor picker and the table check all use this one sorted list, so the floors
  // offered are the same ones the form is checked against.
  const liveFloors = useMemo(() => sortedFloors(liveRows(floors.data, floorOf)), [floors.data]);
  // Until the tables answer, no floor's count is known: never "0 tables".
  const liveTables = useMemo(() => (tables.data === undefined ? null : liveRows(tables.data, tableOf)), [tables.data]);
  // Null tables are passed on as null, not as an empty list, so the sections can tell "not known
  // yet" from "none". The result is empty before the floors answer too, which is why the empty
  // note is drawn only once `floors.data` exists.
  const groups = useMemo(() => floorSectionsOf(liveFloors, liveTables), [liveFloors, liveTables]);
  const tablesFailed = listFailedOf(tables, data.refresh);

  // Merges what the editor found with the states of create and update, since one sheet serves both
  // and has a single place for the notice.
  const floorState = combinedSaveState([findingState(floorEditor.finding), createFloor, updateFloor], false);
  const tableState = combinedSaveState([findingState(tableEditor.finding), createTable, updateTable], false);
  // Either source is enough to lock the sheet. The runner covers the whole save, while the action
  // state covers a request in flight, and the fields stay locked until both are done.
  const floorBusy = floorSaving.busy || floorState.saving;
  const tableBusy = tableSaving.busy || tableState.saving;
  // Failures are the sheets' to tell; this notice only keeps an earlier success from speaking for a later change.
  const screenNotice = saveNoticeOf({
    saving: false,
    failure: null,
    saved: lastChangeSaved(change.last, { createFloor, updateFloor, createTable, updateTable }, { floor: floorEditor.finding, table: tableEditor.finding }),
  });
  // A null outlet id counts as missing at once, without waiting for the outlet lookup.
  const missing = outletId === null || managed.missing;

  // Used for new and existing floors alike; whether the form carries an id decides the sheet's
  // title.
  const openFloor = (form: FloorForm) => {
    setErrors(NO_ERRORS);
    floorEditor.fill(form);
  };
  // A floor that has left the list since the card was drawn is not found, and the press does
  // nothing.
  const editFloor = (id: string) => {
    const floor = liveFloors.find((each) => each.id === id);
    if (floor !== undefined) openFloor(floorFormOf(floor));
  };
  // Both picker flags are reset before the form is filled. With `pickerOpen` left true the floor
  // list would open instead of the form, and with `backFromPicker` left true the focus would jump
  // to the Floor field of a freshly opened table.
  const openTable = (form: TableForm) => {
    setErrors(NO_ERRORS);
    setPickerOpen(false);
    setBackFromPicker(false);
    tableEditor.fill(form);
  };
  // While the tables are unknown `liveTables` is null, so the lookup gives undefined and no sheet
  // opens.
  const editTable = (id: string) => {
    const table = liveTables?.find((each) => each.id === id);
    if (table !== undefined) openTable(tableFormOf(table));
  };

  // Null means the check found nothing wrong, and it clears the messages of an earlier attempt.
  const showErrors = (found: FieldErrors | null) => setErrors(found === null ? NO_ERRORS : errorTexts(found));
  // Built anew on each render, so the check sees the current outlet. `sending` wraps each action
  // under the "floor" kind and `saving` wraps the whole run, which lets the screen's notice follow
  // the latest change of either kind.
  const saveFloor = change.saving(
    "floor",
    recordSave({
      editor: floorEditor,
      // Without an outlet there is nothing to send the floor to, so the check returns null instead
      // of a payload.
      check: (form) => (outletId === null ? null : checkFloorForm(form, outletId)),
      showErrors,
      create: change.sending("floor", "createFloor", createFloor.run),
      update: change.sending("floor", "updateFloor", updateFloor.run),
      fresh: freshFloor,
      formOf: floorFormOf,
      recordOf: floorOf,
      runner: floorSaving,
    }),
  );
  // Mirrors the floor save with the table's own editor, runner and fresh row. Mixing the two sets
  // would report one record's result in the other's sheet.
  const saveTable = change.saving(
    "table",
    recordSave({
      editor: tableEditor,
      // The table check also needs the live floors, because a table names the floor it stands on.
      check: (form) => (outletId === null ? null : checkTableForm(form, outletId, liveFloors)),
      showErrors,
      create: change.sending("table", "createTable", createTable.run),
      update: change.sending("table", "updateTable", updateTable.run),
      fresh: freshTable,
      formOf: tableFormOf,
      recordOf: tableOf,
      runner: tableSaving,
    }),
  );

  // Takes `unknown` because it also formats the other side's value for the clash note. An id that
  // matches no live floor, or no id at all, reads as the prompt to choose one.
  const floorNameOf = (id: unknown) => liveFloors.find((floor) => floor.id === id)?.name ?? t("owner.manage.tables.chooseFloor");
  const floorName = floorNameOf(tableForm?.floorId);
  // Marks the form's current floor: with floors f1 and f2 and a form on f2, only f2 is selected.
  // If the form's floor is no longer live, none is.
  const floorOptions: SheetOption[] = liveFloors.map((floor) => ({
    id: floor.id,
    label: floor.name,
    detail: null,
    selected: floor.id === tableForm?.floorId,
    testID: `manage-table-sheet-floor-${floor.id}`,
  }));
  // Leaves the form untouched, so what was typed for name and seats is still there when the table
  // sheet returns. Closing the list without a choice takes this path too.
  const closePicker = () => {
    setPickerOpen(false);
    setBackFromPicker(true);
  };
  // A null choice closes the list and keeps the floor the form had.
  const chooseFloor = (id: string | null) => {
    closePicker();
    if (id !== null) tableEditor.edit({ floorId: id });
  };

  // The table sheet and the floor list test the same form with opposite values of `pickerOpen`, so
  // the two are never open together. Closing the table sheet empties the form, whereas closing the
  // floor list only flips the flag. Each body checks its form for null as well, since the fields
  // read from it directly.
  const sheets = (
    <>
      <Sheet
        open={floorForm !== null}
        onClose={() => floorEditor.fill(null)}
        title={floorForm?.id == null ? t("owner.manage.tables.newFloor") : t("owner.manage.tables.editFloor")}
        testID="manage-floor-sheet"
        closeTestID="manage-floor-sheet-close"
        footer={<SaveButton saving={floorBusy} onPress={() => floorSaving.run(saveFloor)} testID="manage-floor-sheet-save" />}
      >
        {floorForm !== null ? (
          <FormGroup>
            <Field
              label={t("owner.manage.form.name")}
              value={floorForm.name}
              onChangeText={(name) => floorEditor.edit({ name })}
              autoCapitalize="words"
              maxLength={NAME_MAX.menu}
              error={errors.name}
              editable={!floorBusy}
              // The name is the form's one field: Enter saves it, as a form would.
              onSubmitEditing={() => floorSaving.run(saveFloor)}
              testID="manage-floor-sheet-name"
            />
            <ChangedElsewhere value={clashText(floorEditor.theirs("name"))} testID="manage-floor-sheet-name-theirs" />
            <SaveState notice={saveNoticeOf(floorState)} testID="manage-floor-sheet-state" />
            <ReadFailed failure={floorEditor.readFailure} testID="manage-floor-sheet-read-failed" />
          </FormGroup>
        ) : null}
      </Sheet>
      <Sheet
        open={tableForm !== null && !pickerOpen}
        onClose={() => tableEditor.fill(null)}
        title={tableForm?.id == null ? t("owner.manage.tables.newTable") : t("owner.manage.tables.editTable")}
        testID="manage-table-sheet"
        closeTestID="manage-table-sheet-close"
        focusOnOpen={backFromPicker ? "manage-table-sheet-floor" : undefined}
        footer={<SaveButton saving={tableBusy} onPress={() => tableSaving.run(saveTable)} testID="manage-table-sheet-save" />}
      >
        {tableForm !== null ? (
          <FormGroup>
            <Field
              label={t("owner.manage.form.name")}
              value={tableForm.name}
              onChangeText={(name) => tableEditor.edit({ name })}
              autoCapitalize="characters"
              maxLength={NAME_MAX.menu}
              error={errors.name}
              editable={!tableBusy}
              testID="manage-table-sheet-name"
            />
            <ChangedElsewhere value={clashText(tableEditor.theirs("name"))} testID="manage-table-sheet-name-theirs" />
            <Field
              label={t("owner.manage.tables.seatsLabel")}
              value={tableForm.seats}
              onChangeText={(seats) => tableEditor.edit({ seats })}
              keyboardType="number-pad"
              maxLength={3}
              error={errors.seats}
              editable={!tableBusy}
              testID="manage-table-sheet-seats"
            />
            <ChangedElsewhere value={clashText(tableEditor.theirs("seats"))} testID="manage-table-sheet-seats-theirs" />
            <PickerField
              label={t("owner.manage.tables.floor")}
              value={floorName}
              error={errors.floorId}
              onPress={() => setPickerOpen(true)}
              disabled={tableBusy}
              testID="manage-table-sheet-floor"
            />
            <ChangedElsewhere value={clashText(tableEditor.theirs("floorId"), floorNameOf)} testID="manage-table-sheet-floor-theirs" />
            {tableForm.id === null ? <ManageNote text={t("owner.manage.tables.autoPlaced")} /> : null}
            <SaveState notice={saveNoticeOf(tableState)} testID="manage-table-sheet-state" />
            <ReadFailed failure={tableEditor.readFailure} testID="manage-table-sheet-read-failed" />
          </FormGroup>
        ) : null}
      </Sheet>
      <OptionSheet
        open={tableForm !== null && pickerOpen}
        title={t("owner.manage.tables.floor")}
        options={floorOptions}
        onChoose={chooseFloor}
        onClose={closePicker}
        testID="manage-table-floor-sheet"
      />
    </>
  );

  // The branches are separate tests, not a chain. The cards depend on `floors.data` and not on the
  // view, so floors that have loaded stay on screen whatever the view says. Pull to refresh is off
  // without an outlet, as there is no list to read again.
  return (
    <Screen testID="manage-tables-screen" sheets={sheets}>
      <ManageAppBar title={t("owner.manage.tables")} outletName={managed.row?.outlet.name ?? null} screen={data} />
      <ScreenBody testID="manage-tables-body" onRefresh={outletId === null ? undefined : data.refresh} refreshing={data.refreshing}>
        {missing ? <OutletMissing testID="manage-tables-missing" /> : null}
        {!missing && data.view === "error" && data.failure !== null ? (
          <ScreenFailure testID="manage-tables-error" failure={data.failure} onRetry={data.refresh} />
        ) : null}
        {!missing && data.view === "loading" ? <SkeletonRows count={5} testID="manage-tables-loading" /> : null}
        {!missing && floors.data !== undefined ? (
          <View style={styles.content}>
            <TillSync sync={managed.sync} testID="manage-tables-sync" />
            <ListSaveState notice={screenNotice} saving={floorBusy || tableBusy} testID="manage-tables-state" />
            <Button
              variant="primary"
              icon="plus"
              label={t("owner.manage.tables.addFloor")}
              onPress={() => openFloor(newFloorForm())}
              testID="manage-tables-add-floor"
            />
            {groups.length === 0 ? <ManageNote text={t("owner.manage.tables.empty")} testID="manage-tables-empty" /> : null}
            {groups.map((group) => (
              <FloorCard
                key={group.id}
                group={group}
                tablesFailed={tablesFailed}
                onEditFloor={editFloor}
                onAddTable={(floorId) => openTable(newTableForm(floorId))}
                onOpenTable={editTable}
              />
            ))}
            <ManageNote text={t("owner.manage.tables.autoPlaced")} />
          </View>
        ) : null}
      </ScreenBody>
    </Screen>
  );
}

/**
 * `flex: 1` gives the texts the width the edit button leaves, and `minWidth: 0` lets a long floor
 * name shrink and wrap instead of pushing the button out.
 */
const styles = StyleSheet.create({
  content: { gap: space.md },
  card: { gap: space.sm },
  heading: { flexDirection: "row", alignItems: "center", gap: space.sm },
  headingTexts: { flex: 1, minWidth: 0 },
});
