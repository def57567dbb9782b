// The categories of one outlet with their dish counts, and the sheet that
// adds, renames, shows or hides on captain phones, and deletes a category.
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { Button, Field, Icon, ListRow, Screen, ScreenBody, Sheet, SkeletonRows, Text, ToggleSwitch } from "@/ui";
import { ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { useFocusHandover } from "@/ui/frame/focusHandover";
import { useManageAction } from "@/ui/provider/hooks";
import { color, space } from "@/ui/tokens";

import { categoryAsSent, categoryFormOf, checkCategoryForm, newCategoryForm, removeCategoryInput, type CategoryForm } from "./categoryForm";
import { clashText, switchText } from "./clashTexts";
import { RECORD_IDENTITY, useEditorForm, useSaveRunner } from "./editorForm";
import { NAME_MAX, errorTexts, type FieldErrors } from "./fieldChecks";
import { useManagedOutlet } from "./managedOutlet";
import { listFailedOf, useFreshRow, useManageList, type ListAnswer } from "./manageLists";
import { combinedSaveState, findingState, saveNoticeOf } from "./manageTabLogic";
import { ChangedElsewhere, FormGroup, ListFailure, ManageAppBar, ManageNote, OutletMissing, ReadFailed, SaveButton, SaveState, TillSync } from "./manageWidgets";
import { categoryRowsOf } from "./menuList";
import { removeOpenRecord } from "./recordRemove";
import { recordSave } from "./recordSave";
import { categoryOf, itemOf, liveRows } from "./records";

/**
 * Made once when the module loads. The phones switch needs it to put its clash into words; the
 * name clash is shown without it.
 */
const onOff = switchText();

/**
 * The open form drives everything in the sheet: null means closed, a form with a null id is a new
 * category, and one with an id is an existing category that can also be deleted. The rows come
 * from two lists, categories and dishes. Saving and deleting are handed to `recordSave` and
 * `removeOpenRecord`, which get the editor, the write actions and the fresh read through `road`. A
 * null `outletId` shows the outlet as missing and makes the form check return null.
 */
export function ManageCategoriesScreen({ outletId }: { outletId: string | null }) {
  const categories = useManageList("categories", outletId);
  const items = useManageList("items", outletId);
  // The categories decide whether the screen shows loading, error or data. The dishes come along
  // as a second list, and their failure gets its own line further down, so the categories remain
  // usable without counts.
  const data = useScreenData<ListAnswer>(categories, { also: [items] });
  const managed = useManagedOutlet(outletId, data.now);
  const create = useManageAction("createCategory");
  const update = useManageAction("updateCategory");
  const remove = useManageAction("removeCategory");

  const editor = useEditorForm<CategoryForm>(RECORD_IDENTITY, undefined, categoryAsSent);
  const form = editor.form;
  // Saving and removing each have a runner, so the confirm button shows its own progress and not
  // that of a save.
  const saving = useSaveRunner();
  const removing = useSaveRunner();
  const freshCategory = useFreshRow("categories", outletId, categoryOf);
  // True from the first press on Delete until another form is opened; `openWith` resets it.
  const [confirming, setConfirming] = useState(false);
  const [handoverRoot, handOver] = useFocusHandover();
  // Set by a save's check and cleared by the next check or by opening a form. Typing does not
  // touch it.
  const [nameError, setNameError] = useState<string | null>(null);

  // Memoised because the rows below depend on it: a new array on each render would make them be
  // worked out again every time.
  const live = useMemo(() => liveRows(categories.data, categoryOf), [categories.data]);
  // Until the dishes answer, a category's count is not known: never "0 dishes".
  const dishes = useMemo(() => (items.data === undefined ? null : liveRows(items.data, itemOf)), [items.data]);
  const dishesFailed = listFailedOf(items, data.refresh);
  const rows = useMemo(() => categoryRowsOf(live, dishes), [live, dishes]);

  // One notice stands for four sources: what the editor found, such as a conflict, and the three
  // write actions. They belong to the screen and not to the sheet, so the result of the last save
  // can still be read in the next sheet.
  const saveState = combinedSaveState([findingState(editor.finding), create, update, remove]);
  // A removal goes through the other runner, so `saving.busy` does not cover it;
  // `saveState.saving` does. Together they lock the fields and the Save button during either.
  const busy = saving.busy || saveState.saving;
  const missing = outletId === null || managed.missing;

  // Taken out of the editor so that `openWith` depends on this function alone and not on the whole
  // editor object.
  const { fill } = editor;
  const openWith = useCallback(
    (next: CategoryForm) => {
      fill(next);
      // The error and the confirmation belong to the form being left. Without these resets, a
      // category opened after a half-finished delete of another would start at the final Delete
      // button.
      setNameError(null);
      setConfirming(false);
    },
    [fill],
  );
  // Builds the form from the row as listed now, including the stamp a later save or delete sends.
  // If the id is no longer in the list the press does nothing.
  const openCategory = (id: string) => {
    const category = live.find((each) => each.id === id);
    if (category !== undefined) openWith(categoryFormOf(category));
  };
  // Filling with null is what closes the sheet. The name error and the confirmation are left
  // alone, since the next `openWith` clears them before they could be seen.
  const close = () => editor.fill(null);
  // What saving and deleting have in common. It is rebuilt on each render, so its functions see
  // the current outlet.
  const road = {
    editor,
    check: (form: CategoryForm) => (outletId === null ? null : checkCategoryForm(form, outletId)),
    // The sheet shows an error for the name only. Null errors, or errors without one for the name,
    // clear the message.
    showErrors: (errors: FieldErrors | null) => setNameError(errors === null ? null : (errorTexts(errors).name ?? null)),
    create: create.run,
    update: update.run,
    fresh: freshCategory,
    formOf: categoryFormOf,
    recordOf: categoryOf,
    runner: saving,
  };
  // Both the Save button and Enter in the name field pass this to `saving.run`, so a press and an
  // Enter close together meet the same runner.
  const save = recordSave(road);

  // Adds to the shared parts what a removal needs: the outlet, the remove action and the builder
  // of its input. For category c-1 with stamp "h-c1" that input is the outlet id, "c-1" and an
  // `expectedHlc` of "h-c1".
  const confirmDelete = () => removeOpenRecord({ ...road, outletId, remove: remove.run, inputOf: removeCategoryInput });

  // The body is mounted only while there is a form, so the fields never have to cope with null.
  // The title treats a closed sheet like a new category, as both lack an id.
  const sheet = (
    <Sheet
      open={form !== null}
      onClose={close}
      title={form?.id === null || form === null ? t("owner.manage.menu.newCategory") : t("owner.manage.menu.editCategory")}
      testID="manage-category-sheet"
      closeTestID="manage-category-sheet-close"
      footer={<SaveButton saving={busy} onPress={() => saving.run(save)} testID="manage-category-sheet-save" />}
    >
      {form !== null ? (
        <View ref={handoverRoot} collapsable={false}>
        <FormGroup>
          <Field
            label={t("owner.manage.form.name")}
            value={form.name}
            onChangeText={(name) => editor.edit({ name })}
            autoCapitalize="words"
            maxLength={NAME_MAX.menu}
            error={nameError ?? undefined}
            editable={!busy}
            // The name is the form's one field: Enter saves it, as a form would.
            onSubmitEditing={() => saving.run(save)}
            testID="manage-category-sheet-name"
          />
          <ChangedElsewhere value={clashText(editor.theirs("name"))} testID="manage-category-sheet-name-theirs" />
          <ToggleSwitch
            label={t("owner.manage.menu.showOnPhones")}
            value={form.visibleCaptain}
            onValueChange={(visibleCaptain) => editor.edit({ visibleCaptain })}
            disabled={busy}
            testID="manage-category-sheet-phones"
          />
          <ChangedElsewhere value={clashText(editor.theirs("visibleCaptain"), onOff)} testID="manage-category-sheet-phones-theirs" />
          <SaveState notice={saveNoticeOf(saveState)} testID="manage-category-sheet-state" />
          <ReadFailed failure={editor.readFailure} testID="manage-category-sheet-read-failed" />
          {form.id !== null ? (
            confirming ? (
              <View style={styles.confirm}>
                <Text variant="body" testID="manage-category-sheet-delete-body">
                  {t("owner.manage.menu.deleteCategoryBody")}
                </Text>
                <Button
                  variant="dangerSolid"
                  label={t("owner.manage.menu.deleteConfirm")}
                  busy={removing.busy || remove.saving}
                  onPress={() => removing.run(confirmDelete)}
                  testID="manage-category-sheet-delete-confirm"
                />
              </View>
            ) : (
              <Button
                variant="danger"
                icon="delete-outline"
                label={t("owner.manage.menu.deleteCategory")}
                onPress={() => {
                  // The button gives its place to the confirmation. Its words take the
                  // focus, never its Delete: a second Enter meant for this button must
                  // not delete the category, and a reader says what Delete will do.
                  handOver(["manage-category-sheet-delete-body", "manage-category-sheet-name"]);
                  // Swaps in the confirmation on the next draw. Nothing is sent until the button
                  // there runs `confirmDelete`.
                  setConfirming(true);
                }}
                testID="manage-category-sheet-delete"
              />
            )
          ) : null}
        </FormGroup>
        </View>
      ) : null}
    </Sheet>
  );

  // Loading and data are held back when the outlet is missing, while a read error can still appear
  // beside that message. Pulling to refresh is off without an outlet id, as there is nothing to
  // read for. In the data view an empty list brings a note, and a failed dish read adds its line
  // above the rows without replacing them.
  return (
    <Screen testID="manage-categories-screen" sheets={sheet}>
      <ManageAppBar title={t("owner.manage.menu.categories")} outletName={managed.row?.outlet.name ?? null} screen={data} />
      <ScreenBody testID="manage-categories-body" onRefresh={outletId === null ? undefined : data.refresh} refreshing={data.refreshing}>
        {missing ? <OutletMissing testID="manage-categories-missing" /> : null}
        {data.view === "error" && data.failure !== null ? (
          <ScreenFailure testID="manage-categories-error" failure={data.failure} onRetry={data.refresh} />
        ) : null}
        {!missing && data.view === "loading" ? <SkeletonRows count={5} testID="manage-categories-loading" /> : null}
        {!missing && data.view === "data" ? (
          <View style={styles.content}>
            <TillSync sync={managed.sync} testID="manage-categories-sync" />
            <Button
              variant="primary"
              icon="plus"
              label={t("owner.manage.menu.addCategory")}
              onPress={() => openWith(newCategoryForm())}
              testID="manage-categories-add"
            />
            {rows.length === 0 ? <ManageNote text={t("owner.manage.menu.noCategories")} /> : null}
            {dishesFailed !== null ? <ListFailure failed={dishesFailed} testID="manage-categories-dishes-failed" /> : null}
            {rows.map((row) => (
              <ListRow
                key={row.id}
                title={row.name}
                subtitle={row.detail === "" ? undefined : row.detail}
                accessibilityLabel={row.accessibilityLabel}
                trailing={<Icon name="pencil-outline" size={20} color={color.inkMuted} />}
                onPress={() => openCategory(row.id)}
                testID={row.testID}
              />
            ))}
          </View>
        ) : null}
      </ScreenBody>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.md },
  confirm: { gap: space.md },
});
