// The head of the Reports list: what the owner uses to choose what the
// sections below show. It holds no report state; every choice goes back to
// the tab through its callbacks.
import { StyleSheet, View } from "react-native";

import type { ApiFailure } from "@/core/failures";
import { t } from "@/i18n";
import { syncIconOf } from "@/logic";
import { Banner, Chip, ChipRow, Icon, ListRow, SelectRow, Sheet, StatePill, Text, familyOfTone } from "@/ui";
import { RefreshFailed } from "@/ui/data/dataComponents";
import { color, space } from "@/ui/tokens";

import {
  dayOnlyNoteOf,
  granularityChips,
  periodEdgesOf,
  quickChips,
  rangeLimitNoteOf,
  reportSegments,
  showsGranularity,
  unknownOutletNoteOf,
  type CloudCopyView,
  type ReportOutletChoice,
  type ReportOutletPicker,
} from "./controls";
import { MAX_REPORT_DAYS, type Granularity, type ReportKey, type ReportPeriod, type ReportView } from "./keys";
import { PeriodStepper } from "./stepper";
import type { QuickRangeKey } from "@/logic";

/**
 * Data comes in through view, picker, cloud and notice, and choices go out through the callbacks.
 * A press changes nothing on screen until the parent passes a new view. A null notice means there
 * is no refresh failure to show.
 */
export type ReportControlsProps = {
  view: ReportView;
  picker: ReportOutletPicker;
  cloud: CloudCopyView;
  notice: ApiFailure | null;
  onOpenOutlets: () => void;
  onSelectReport: (report: ReportKey) => void;
  onSelectQuick: (key: QuickRangeKey) => void;
  onSelectGranularity: (granularity: Granularity) => void;
  onChangePeriod: (period: ReportPeriod) => void;
  onRetry: () => void;
};

/**
 * With nothing to choose from, the row loses both its press handler and its chevron, so it does
 * not look like something that opens. The two depend on the same selectable flag and should change
 * together.
 */
function OutletPicker({ picker, onOpen }: { picker: ReportOutletPicker; onOpen: () => void }) {
  return (
    <ListRow testID="reports-outlet" accessibilityLabel={picker.accessibilityLabel} onPress={picker.selectable ? onOpen : undefined}>
      <Icon name="storefront-outline" size={24} color={color.inkMuted} />
      <View style={styles.outletTexts}>
        <Text variant="caption" tone="muted">
          {t("owner.reports.outlet")}
        </Text>
        <Text variant="bodyStrong" numberOfLines={2}>
          {picker.name}
        </Text>
      </View>
      {picker.selectable ? <Icon name="chevron-down" size={24} color={color.inkMuted} /> : null}
    </ListRow>
  );
}

/**
 * The wrapper is one accessible element with a ready-made label, so a screen reader announces the
 * whole line at once and not text by text. Any wording added inside must also be put in
 * accessibilityLabel, or it will not be read out.
 */
function CloudCopy({ cloud }: { cloud: CloudCopyView }) {
  // The kind decides which fields exist: "checking" has a label alone, while the other branch also
  // has the pill, detail and pending texts. Detail and pending may each be null and are left out
  // separately. A tone without a pill family falls back to "pending".
  const line = cloud.sync;
  return (
    <View testID="reports-cloud-copy" accessible accessibilityLabel={cloud.accessibilityLabel} style={styles.cloud}>
      <Text variant="caption" tone="muted">
        {cloud.lead}
      </Text>
      {line.kind === "checking" ? (
        <Text variant="caption" tone="muted">
          {line.label}
        </Text>
      ) : (
        <>
          <StatePill testID="reports-sync" family={familyOfTone(line.pill.tone) ?? "pending"} icon={syncIconOf(line.pill.tone)} label={line.label} size="inline" />
          {line.detail === null ? null : (
            <Text variant="caption" tone="muted">
              {line.detail}
            </Text>
          )}
          {line.pending === null ? null : (
            <Text variant="caption" tone="muted">
              {line.pending}
            </Text>
          )}
        </>
      )}
    </View>
  );
}

/**
 * Works from the view on every render and keeps nothing between renders, so the chips, steppers
 * and notes cannot drift apart. onRetry is reached through the refresh notice, and so can be
 * called when notice is set.
 */
export function ReportControls(props: ReportControlsProps) {
  const { view, picker, cloud, notice } = props;
  // Each of the three notes is either text or null, and null leaves its element out entirely. The
  // helpers hold the conditions, so the markup below tests for null and nothing else.
  const unknown = unknownOutletNoteOf(view);
  const limit = rangeLimitNoteOf(view);
  const dayOnly = dayOnlyNoteOf(view);
  // The steppers get the full period even when a report shows a single one, since onChangePeriod
  // takes both dates together.
  const period = { from: view.from, to: view.to };
  // The selected report chip stays pressable and sends its key again, so the parent must accept a
  // choice equal to the current one. view.quick may be null, for a period that matches no quick
  // range. Which steppers appear, and whether the granularity chips do, depends on view.report:
  // sales shows from, to and the chips, while day shows one stepper.
  return (
    <View style={styles.controls}>
      {unknown === null ? null : <Banner testID="reports-unknown-outlet" tone="warn" title={unknown} />}
      <OutletPicker picker={picker} onOpen={props.onOpenOutlets} />
      <ChipRow testID="reports-tabs" wrap gutter={0}>
        {reportSegments().map((chip) => (
          <Chip key={chip.id} testID={chip.testID} label={chip.label} selected={chip.id === view.report} onPress={() => props.onSelectReport(chip.id)} />
        ))}
      </ChipRow>
      <ChipRow testID="reports-ranges" wrap gutter={0}>
        {quickChips(view.quick).map((chip) => (
          <Chip key={chip.key} testID={chip.testID} label={chip.label} selected={chip.selected} onPress={() => props.onSelectQuick(chip.key)} />
        ))}
      </ChipRow>
      {showsGranularity(view.report) ? (
        <View style={styles.group}>
          <Text variant="caption" tone="muted">
            {t("owner.reports.granularityLabel")}
          </Text>
          <ChipRow testID="reports-buckets" wrap gutter={0}>
            {granularityChips(view.granularity).map((chip) => (
              <Chip key={chip.key} testID={chip.testID} label={chip.label} selected={chip.selected} onPress={() => props.onSelectGranularity(chip.key)} />
            ))}
          </ChipRow>
        </View>
      ) : null}
      <View style={styles.group}>
        {periodEdgesOf(view.report).map((edge) => (
          <PeriodStepper key={edge} edge={edge} period={period} today={view.today} maxDays={MAX_REPORT_DAYS} onChange={props.onChangePeriod} />
        ))}
        {limit === null ? null : (
          <Text variant="caption" tone="muted" testID="reports-range-limit">
            {limit}
          </Text>
        )}
      </View>
      <CloudCopy cloud={cloud} />
      {notice === null ? null : <RefreshFailed testID="reports-refresh-failed" failure={notice} onRetry={props.onRetry} />}
      {dayOnly === null ? null : <Banner testID="reports-day-only" tone="info" title={dayOnly} />}
    </View>
  );
}

/**
 * Whether the sheet is open belongs to the parent, which also marks the current outlet through
 * each choice's selected flag.
 */
export type OutletSheetProps = {
  open: boolean;
  choices: readonly ReportOutletChoice[];
  onChoose: (outletId: string) => void;
  onClose: () => void;
};

/**
 * Choosing a row passes back the outlet id and does not call onClose, so the parent has to close
 * the sheet itself when it handles onChoose. A null subtitle is turned into undefined to suit the
 * row's optional prop.
 */
export function OutletSheet({ open, choices, onChoose, onClose }: OutletSheetProps) {
  return (
    <Sheet open={open} onClose={onClose} title={t("owner.reports.chooseOutlet")} testID="reports-outlet-sheet" closeTestID="reports-outlet-sheet-close">
      {choices.map((choice) => (
        <SelectRow
          key={choice.id}
          kind="radio"
          testID={choice.testID}
          title={choice.name}
          subtitle={choice.subtitle ?? undefined}
          checked={choice.selected}
          onPress={() => onChoose(choice.id)}
        />
      ))}
    </Sheet>
  );
}

/**
 * outletTexts takes the width left between the two icons; minWidth 0 lets it shrink below its
 * content, so a long outlet name wraps within its two lines without pushing the chevron off the
 * row. The cloud style aligns to the start so that the pill keeps its own width and is not
 * stretched.
 */
const styles = StyleSheet.create({
  controls: { gap: space.md },
  group: { gap: space.sm },
  outletTexts: { flex: 1, minWidth: 0 },
  cloud: { gap: space.xs, alignItems: "flex-start" },
});
