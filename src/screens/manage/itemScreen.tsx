// The dish editor: adds a dish to one outlet's menu, or changes, switches
// off or deletes one, with its sizes and its order-type prices.
import { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { ManageInput } from "@/core/manageActions";
import { t } from "@/i18n";
import { BottomActionArea, Button, Field, Screen, ScreenBody, SkeletonRows, ToggleSwitch, useSnackbar } from "@/ui";
import { ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import { useManageAction } from "@/ui/provider/hooks";
import { useBackOnAnswer } from "@/ui/routes/onTop";
import { space } from "@/ui/tokens";

import { optionLabelOf } from "./choices";
import { clashText, rupeesText, switchText } from "./clashTexts";
import {
  categoryOptions,
  checkItemForm,
  foodTypeChoices,
  itemAsSent,
  itemFormOf,
  newItemForm,
  orderTypePricesOf,
  removeItemInput,
  taxGroupOptions,
  foodTypeLabelOf,
  type DishChoicesLive,
  type ItemForm,
  type ItemFormField,
} from "./dishForm";
import { RECORD_IDENTITY, useEditorForm, useSaveRunner } from "./editorForm";
import { errorTexts } from "./fieldChecks";
import { useManagedOutlet } from "./managedOutlet";
import { listFailedOf, unansweredFailureOf, useFreshRow, useListReads, useManageList, type ListAnswer } from "./manageLists";
import { combinedSaveState, findingState, saveNoticeOf } from "./manageTabLogic";
import {
  ChangedElsewhere,
  ChoiceChips,
  ConfirmSheet,
  FormGroup,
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
import { categoryOf, itemOf, itemPriceOf, liveRows, taxGroupOf, variantGroupOf, variantOf, type FoodTypeValue } from "./records";
import { OrderTypePrices, SizeSheet, Sizes, useSizes } from "./sizesSection";
import { useSwitchesInFlight } from "./switchesInFlight";

/**
 * A null `itemId` means the screen adds a new dish; any other value edits that dish. `categoryId`
 * is used only for a new dish, as the category handed to the form when it is first filled. With a
 * null `outletId` the body shows the missing-outlet note in place of the form.
 */
export type ManageItemScreenProps = { outletId: string | null; itemId: string | null; categoryId: string | null };

/**
 * One value covers both pickers, so they can't be open together. The delete sheet has its own
 * flag, `confirming`.
 */
type OpenSheet = "category" | "tax" | null;

/**
 * Built once at module level, as it depends on no props; it words the other side's value of the
 * availability switch when that field clashes.
 */
const availableText = switchText("owner.manage.menu.available", "owner.manage.menu.switchedOff");

/**
 * List answers become live rows, the dish's row fills the form, and edits stay in `editor` until
 * `save` sends them. The lists go on refreshing meanwhile, so `dish` is what the list holds now
 * while `form` is what the owner is typing; keep the two apart when changing this screen.
 */
export function ManageItemScreen({ outletId, itemId, categoryId }: ManageItemScreenProps) {
  const snackbar = useSnackbar();
  const backOnAnswer = useBackOnAnswer();
  const existing = itemId !== null;
  const items = useManageList("items", outletId);
  const categories = useManageList("categories", outletId);
  const taxGroups = useManageList("taxGroups", outletId);
  // The third argument is false for a new dish, which has no id yet for sizes or order-type prices
  // to belong to. `data` below leaves the same three lists out by the same test, so the two must
  // change together.
  const groupsList = useManageList("variantGroups", outletId, existing);
  const variantsList = useManageList("variants", outletId, existing);
  const pricesList = useManageList("itemPrices", outletId, existing);
  const data = useScreenData<ListAnswer>(items, {
    also: existing ? [categories, taxGroups, groupsList, variantsList, pricesList] : [categories, taxGroups],
  });
  const managed = useManagedOutlet(outletId, data.now);
  const create = useManageAction("createItem");
  const update = useManageAction("updateItem");
  const remove = useManageAction("removeItem");

  // Each set of rows is memoised on its list's data, so typing in the form doesn't build it again,
  // and the memos further down that depend on these arrays hold too.
  const dishes = useMemo(() => liveRows(items.data, itemOf), [items.data]);
  const liveCategories = useMemo(() => liveRows(categories.data, categoryOf), [categories.data]);
  const liveTaxGroups = useMemo(() => liveRows(taxGroups.data, taxGroupOf), [taxGroups.data]);
  const groups = useMemo(() => liveRows(groupsList.data, variantGroupOf), [groupsList.data]);
  const variants = useMemo(() => liveRows(variantsList.data, variantOf), [variantsList.data]);
  const prices = useMemo(
    () => liveRows(pricesList.data, itemPriceOf).filter((price) => price !== null),
    [pricesList.data],
  );
  // `dish` is undefined in three cases: the dish is new, the list has not answered, or the answer
  // lacks this id.
  const dish = existing ? dishes.find((each) => each.id === itemId) : undefined;
  // Only an answered list can prove the dish gone. While `items.data` is undefined this stays
  // false, so a slow first read shows the loading rows and not the removed note.
  const removed = existing && items.data !== undefined && dish === undefined;

  // The editor starts without a form, so `form` is null until the fill below, and everything that
  // reads it before then has to allow for that.
  const editor = useEditorForm<ItemForm>(RECORD_IDENTITY, undefined, itemAsSent);
  const form = editor.form;
  // Save and delete each have a runner, so the busy state of one button doesn't show on the other.
  const saving = useSaveRunner();
  const removing = useSaveRunner();
  const freshDish = useFreshRow("items", outletId, itemOf);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const [confirming, setConfirming] = useState(false);
  // Replaced whole after each check, so a field that has been put right loses its old message and
  // a passed check clears them all.
  const [errors, setErrors] = useState<{ [K in ItemFormField]?: string }>({});
  const variantsReads = useListReads("variants", outletId, variantsList);
  // Hooks have to run on every render, so this is called for a new dish as well; `showSizes` then
  // keeps its result off the screen.
  const sizes = useSizes({
    outletId,
    itemId: itemId ?? "",
    groups,
    variants,
    loaded: groupsList.data !== undefined && variantsList.data !== undefined,
    failed: listFailedOf(groupsList, data.refresh) ?? listFailedOf(variantsList, data.refresh),
    variantsReads,
  });

  // The form fills once, from the first answer that holds what it needs; later answers reach it only through a merge.
  if (form === null) {
    // A new form is built from the tax groups, and it is filled once, so filling before they
    // answer would build it from an empty list for good. The categories are not waited for.
    if (!existing && taxGroups.data !== undefined) editor.fill(newItemForm(categoryId, liveTaxGroups));
    else if (dish !== undefined) editor.fill(itemFormOf(dish));
  }
  // A list that has not answered says nothing of the choice it holds.
  const live: DishChoicesLive = {
    categories: categories.data === undefined ? null : liveCategories,
    taxGroups: taxGroups.data === undefined ? null : liveTaxGroups,
  };

  // Any of the three locks the fields and the save button. A delete is not counted here; it shows
  // on its own button.
  const dishSaving = saving.busy || create.saving || update.saving;
  // `saving` comes after the spread so that it wins over the combined value: the notice then says
  // "saving" exactly while the fields are locked. `remove` is among the states combined, so its
  // outcome feeds the same notice.
  const notice = saveNoticeOf({ ...combinedSaveState([findingState(editor.finding), create, update, remove]), saving: dishSaving });
  const missing = outletId === null || managed.missing;
  const edit = (change: Partial<ItemForm>) => editor.edit(change);

  // The dish list's switch of this dish holds while a change of it made here waits for the list to show it.
  const { follow } = useSwitchesInFlight(useListReads("items", outletId, items));
  // The request has already started when `follow` receives its promise. The id and the expected
  // stamp tell `follow` which version of the dish is being replaced, so an update input must carry
  // both.
  const runUpdate = (input: ManageInput) => follow(String(input.id), String(input.expectedHlc), update.run(input));

  const created = () => void backOnAnswer(() => snackbar.show({ message: t("owner.manage.saved") }));

  // One save path serves both cases: `create` for a new dish, which ends in `created` and leaves
  // the screen, and `update` for an existing one, after which the screen stays open. `fresh` reads
  // the dish again and `formOf` turns a record into form values.
  const save = recordSave({
    editor,
    // Without an outlet there is nothing to check against. `live` holds null for a list that has
    // not answered, which is different from an empty list: null must not be read as "this category
    // no longer exists".
    check: (form) => (outletId === null ? null : checkItemForm(form, outletId, live)),
    showErrors: (found) => setErrors(found === null ? {} : errorTexts(found)),
    create: create.run,
    update: runUpdate,
    fresh: freshDish,
    formOf: itemFormOf,
    recordOf: itemOf,
    staysOpen: true,
    created,
    runner: saving,
  });

  // Works in two steps for `removing.run`: the outer part runs at the tap, and the function it
  // returns does the sending. Null means there is nothing to delete, as when the dish has left the
  // list while the sheet was open.
  const confirmDelete = () => {
    if (dish === undefined || outletId === null) return null;
    setConfirming(false);
    // Taken before the async step, so the input, the stamp given to `follow` and the name in the
    // message all come from the same row, even if the list refreshes during the request.
    const input = removeItemInput(outletId, dish);
    return async () => {
      const result = await follow(dish.id, dish.hlc, remove.run(input));
      // Only a successful delete leaves the screen. After a refusal the form stays, with the
      // owner's edits in it.
      if (result.ok) backOnAnswer(() => snackbar.show({ message: t("owner.manage.menu.deleted", { name: dish.name }) }));
    };
  };

  // The chosen id is passed in along with the live rows, and the picker's label is read from these
  // options. Depending on the id and not the whole form means typing a name doesn't rebuild them.
  const categoryChoices = useMemo(() => categoryOptions(liveCategories, form?.categoryId ?? null), [liveCategories, form?.categoryId]);
  const taxChoices = useMemo(() => taxGroupOptions(liveTaxGroups, form?.taxGroupId ?? null), [liveTaxGroups, form?.taxGroupId]);
  // The id is `unknown` because clash values arrive untyped. An id not among the live rows, or a
  // list still unanswered, gives the "no category" text.
  const categoryNameOf = (id: unknown) => liveCategories.find((each) => each.id === id)?.name ?? t("owner.manage.menu.noCategory");
  const taxGroupNameOf = (id: unknown) => liveTaxGroups.find((each) => each.id === id)?.name ?? t("owner.manage.menu.noTaxGroup");
  // Gives the text shown under a field when its value was changed elsewhere. Fields whose raw
  // value would mean little to the owner, such as ids, prices and the switch, pass a formatter;
  // the name and short code pass none.
  const theirs = (field: keyof ItemForm, format?: (value: unknown) => string) => clashText(editor.theirs(field), format);
  // Uses the name in the list, not the one being typed, so the title changes only when the list
  // does.
  const title = !existing ? t("owner.manage.menu.newItem") : (dish?.name ?? t("owner.manage.menu.item"));
  // A new dish's form waits for the tax groups: when they failed, that failure shows in place of the wait.
  const failure = data.view === "error" ? data.failure : existing ? null : unansweredFailureOf(taxGroups);
  // Gates the sizes, the order-type prices and the delete button, which all need a dish that still
  // exists. If it is removed elsewhere while the form is open, these go but the form stays.
  const showSizes = existing && !removed && form !== null;

  const sheets = (
    <>
      <OptionSheet
        open={sheet === "category"}
        title={t("owner.manage.menu.category")}
        options={categoryChoices}
        onChoose={(id) => {
          setSheet(null);
          // A null choice is ignored and the earlier category stays.
          if (id !== null) edit({ categoryId: id });
        }}
        onClose={() => setSheet(null)}
        testID="manage-item-category-sheet"
      />
      <OptionSheet
        open={sheet === "tax"}
        title={t("owner.manage.menu.taxGroup")}
        options={taxChoices}
        onChoose={(id) => {
          setSheet(null);
          // Here null is kept, unlike in the category sheet: a dish may have no tax group, and the
          // picker has a label for that.
          edit({ taxGroupId: id });
        }}
        onClose={() => setSheet(null)}
        testID="manage-item-tax-sheet"
      />
      <ConfirmSheet
        open={confirming}
        onClose={() => setConfirming(false)}
        title={t("owner.manage.menu.deleteTitle", { name: dish?.name ?? "" })}
        body={t("owner.manage.menu.deleteBody")}
        confirmLabel={t("owner.manage.menu.deleteConfirm")}
        onConfirm={() => removing.run(confirmDelete)}
        testID="manage-item-delete-sheet"
        confirmTestID="manage-item-delete-confirm"
      />
      {showSizes ? <SizeSheet sizes={sizes} /> : null}
    </>
  );

  // A missing outlet hides every other state. Otherwise the removed note or a failure can stand
  // above a form that is already filled, so a failed refresh doesn't take away unsaved edits. The
  // loading rows need all three absent: for an existing dish whose list is unanswered, `form` is
  // null, `removed` false and `failure` null, so they show; once the list answers without the
  // dish, `removed` turns true and the note replaces them.
  return (
    <Screen testID="manage-item-screen" sheets={sheets}>
      <ManageAppBar title={title} outletName={managed.row?.outlet.name ?? null} screen={data} />
      <ScreenBody testID="manage-item-body" onRefresh={outletId === null ? undefined : data.refresh} refreshing={data.refreshing}>
        {missing ? <OutletMissing testID="manage-item-missing" /> : null}
        {!missing && removed ? <ManageNote text={t("owner.manage.removed")} testID="manage-item-removed" /> : null}
        {!missing && failure !== null ? <ScreenFailure testID="manage-item-error" failure={failure} onRetry={data.refresh} /> : null}
        {!missing && form === null && !removed && failure === null ? <SkeletonRows count={5} testID="manage-item-loading" /> : null}
        {!missing && form !== null ? (
          <View style={styles.content}>
            <TillSync sync={managed.sync} testID="manage-item-sync" />
            <FormGroup>
              <Field
                label={t("owner.manage.form.name")}
                value={form.name}
                onChangeText={(name) => edit({ name })}
                autoCapitalize="words"
                maxLength={80}
                error={errors.name}
                editable={!dishSaving}
                testID="manage-item-name"
              />
              <ChangedElsewhere value={theirs("name")} testID="manage-item-name-theirs" />
              <PickerField
                label={t("owner.manage.menu.category")}
                value={optionLabelOf(categoryChoices, t("owner.manage.menu.chooseCategory"))}
                error={errors.categoryId}
                onPress={() => setSheet("category")}
                disabled={dishSaving}
                failed={listFailedOf(categories, data.refresh)}
                testID="manage-item-category"
              />
              <ChangedElsewhere value={theirs("categoryId", categoryNameOf)} testID="manage-item-category-theirs" />
              <Field
                label={t("owner.manage.form.priceRupees")}
                value={form.price}
                onChangeText={(price) => edit({ price })}
                keyboardType="decimal-pad"
                maxLength={12}
                hint={existing && dish?.hasVariants === true ? t("owner.manage.menu.basePriceHint") : undefined}
                error={errors.price}
                editable={!dishSaving}
                testID="manage-item-price"
              />
              <ChangedElsewhere value={theirs("price", rupeesText)} testID="manage-item-price-theirs" />
              <PickerField
                label={t("owner.manage.menu.taxGroup")}
                value={optionLabelOf(taxChoices, t("owner.manage.menu.noTaxGroup"))}
                error={errors.taxGroupId}
                onPress={() => setSheet("tax")}
                disabled={dishSaving}
                failed={listFailedOf(taxGroups, data.refresh)}
                testID="manage-item-tax"
              />
              <ChangedElsewhere value={theirs("taxGroupId", taxGroupNameOf)} testID="manage-item-tax-theirs" />
              <ChoiceChips
                label={t("owner.manage.menu.foodType")}
                choices={foodTypeChoices(form.foodType)}
                onChoose={(foodType) => edit({ foodType: foodType as FoodTypeValue })}
                disabled={dishSaving}
                testID="manage-item-food"
              />
              <ChangedElsewhere value={theirs("foodType", (type) => foodTypeLabelOf(String(type)))} testID="manage-item-food-theirs" />
              <Field
                label={t("owner.manage.menu.shortCode")}
                value={form.shortCode}
                onChangeText={(shortCode) => edit({ shortCode })}
                autoCapitalize="characters"
                maxLength={12}
                hint={t("owner.manage.menu.shortCodeHint")}
                error={errors.shortCode}
                editable={!dishSaving}
                testID="manage-item-code"
              />
              <ChangedElsewhere value={theirs("shortCode")} testID="manage-item-code-theirs" />
              <ToggleSwitch
                label={t("owner.manage.menu.available")}
                value={form.isAvailable}
                onValueChange={(isAvailable) => edit({ isAvailable })}
                disabled={dishSaving}
                testID="manage-item-available"
              />
              <ChangedElsewhere value={theirs("isAvailable", availableText)} testID="manage-item-available-theirs" />
              <SaveState notice={notice} testID="manage-item-state" />
              <ReadFailed failure={editor.readFailure} testID="manage-item-read-failed" />
            </FormGroup>
            {showSizes && itemId !== null ? (
              <>
                <Sizes sizes={sizes} />
                <OrderTypePrices prices={orderTypePricesOf(itemId, prices)} failed={listFailedOf(pricesList, data.refresh)} />
              </>
            ) : null}
            <ManageNote text={t("owner.manage.lwwNote")} />
            {showSizes ? (
              <Button
                variant="danger"
                icon="delete-outline"
                label={t("owner.manage.menu.delete")}
                busy={removing.busy || remove.saving}
                onPress={() => setConfirming(true)}
                testID="manage-item-delete"
              />
            ) : null}
          </View>
        ) : null}
      </ScreenBody>
      {!missing && form !== null ? (
        <BottomActionArea>
          <SaveButton saving={dishSaving} onPress={() => saving.run(save)} testID="manage-item-save" />
        </BottomActionArea>
      ) : null}
    </Screen>
  );
}

/**
 * `gap` spaces only the children that are drawn, so the sections left out for a new dish leave no
 * hole.
 */
const styles = StyleSheet.create({
  content: { gap: space.xl },
});
