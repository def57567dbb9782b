// One edge of the report period, stepped a day at a time: a tap moves it once;
// holding a button moves the shown date every 90 ms and commits once, on
// release, so the sections fetch only for the period the owner stopped at.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Icon, Text } from "@/ui";
import { iconButtonPalette } from "@/ui/tones";
import { CONTROL_BORDER, radius, size, space } from "@/ui/tokens";

import { stepperOf, type StepperButton } from "./controls";
import { stepReportPeriod, type PeriodEdge, type ReportPeriod } from "./keys";

/**
 * Passed to Pressable as its long-press delay: a press let go sooner counts as a tap.
 */
export const HOLD_AFTER_MS = 400;
/**
 * One step per 90 ms is about eleven days for each second of holding.
 */
export const REPEAT_EVERY_MS = 90;

export type PeriodStepperProps = {
  edge: PeriodEdge;
  period: ReportPeriod;
  today: string;
  maxDays: number;
  /**
   * Called with the new period after an accepted tap or at the end of a hold, not while the date
   * is still moving.
   */
  onChange: (period: ReportPeriod) => void;
};

type StepButtonProps = {
  button: StepperButton;
  icon: "chevron-left" | "chevron-right";
  delta: number;
  onTap: (delta: number) => void;
  onHold: (delta: number) => void;
  onRelease: () => void;
};

/**
 * Pressable reports the press out after a plain tap as well as after a hold, so onRelease has to
 * cope with no hold being under way. After a long press it does not also report a press, so a hold
 * does not end in an extra tap.
 */
function StepButton({ button, icon, delta, onTap, onHold, onRelease }: StepButtonProps) {
  const disabled = !button.enabled;
  const palette = iconButtonPalette("outline", disabled);
  return (
    <Pressable
      testID={button.testID}
      disabled={disabled}
      onPress={() => onTap(delta)}
      onLongPress={() => onHold(delta)}
      delayLongPress={HOLD_AFTER_MS}
      onPressOut={onRelease}
      accessibilityRole="button"
      accessibilityLabel={button.label}
      accessibilityState={{ disabled }}
      android_ripple={{ color: palette.ripple, borderless: false }}
      style={[styles.button, { backgroundColor: palette.background, borderColor: palette.border }]}
    >
      <Icon name={icon} size={24} color={palette.label} />
    </Pressable>
  );
}

/**
 * The period prop is the committed state, and held is a passing copy that exists only during a
 * hold. Steps move the copy, and release hands it to the owner through onChange.
 */
export function PeriodStepper({ edge, period, today, maxDays, onChange }: PeriodStepperProps) {
  const [held, setHeld] = useState<ReportPeriod | null>(null);
  // Mirrors held for the interval callback, which would otherwise go on seeing the state of the
  // render that started it.
  const heldRef = useRef<ReportPeriod | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const latest = useRef({ period, today, maxDays, onChange });
  // With no dependency list this runs after each commit, so a running interval works with the
  // newest today, cap and onChange.
  useLayoutEffect(() => {
    latest.current = { period, today, maxDays, onChange };
  });

  const stopRepeat = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  // The ref changes at once for the next step to read, and the state brings the redraw; set them
  // only together.
  const hold = (next: ReportPeriod | null) => {
    heldRef.current = next;
    setHeld(next);
  };
  // Null means that the step is refused, and callers must then leave the period as it is.
  const stepFrom = (from: ReportPeriod, delta: number): ReportPeriod | null => {
    const { today: now, maxDays: most } = latest.current;
    return stepReportPeriod({ ...from, today: now, maxDays: most }, edge, delta);
  };

  // Leaving the screen mid-hold stops the repeat and commits nothing.
  useEffect(() => stopRepeat, []);

  const tap = (delta: number) => {
    const next = stepFrom(latest.current.period, delta);
    if (next !== null) latest.current.onChange(next);
  };

  // Any earlier interval is cleared first, so two never run together. The first step is taken
  // straight away, not after 90 ms, and if it is refused neither a held period nor a timer is left
  // behind.
  const startHold = (delta: number) => {
    stopRepeat();
    const first = stepFrom(heldRef.current ?? latest.current.period, delta);
    if (first === null) return;
    hold(first);
    timer.current = setInterval(() => {
      const current = heldRef.current;
      const next = current === null ? null : stepFrom(current, delta);
      // At a limit only the timer ends. The held period stays, so release still commits the last
      // date reached.
      if (next === null) {
        stopRepeat();
        return;
      }
      hold(next);
    }, REPEAT_EVERY_MS);
  };

  // After a plain tap nothing is held, and the early return avoids a second commit. Otherwise the
  // held period is read before it is cleared, then passed on once.
  const release = () => {
    stopRepeat();
    const last = heldRef.current;
    if (last === null) return;
    hold(null);
    latest.current.onChange(last);
  };

  // The buttons follow the committed period and only the label and date follow the held one. If
  // the buttons followed the held period, the one under the finger would be disabled mid-press on
  // reaching a limit.
  const committed = stepperOf({ ...period, today, maxDays }, edge);
  const shown = held === null ? committed : stepperOf({ ...held, today, maxDays }, edge);
  return (
    <View testID={committed.testID} style={styles.row}>
      <StepButton button={committed.back} icon="chevron-left" delta={-1} onTap={tap} onHold={startHold} onRelease={release} />
      <View accessible accessibilityLabel={shown.accessibilityLabel} style={styles.value} testID={`${committed.testID}-value`}>
        <Text variant="caption" tone="muted" numberOfLines={1} align="center">
          {shown.label}
        </Text>
        <Text variant="bodyStrong" numberOfLines={2} align="center">
          {shown.date}
        </Text>
      </View>
      <StepButton button={committed.forward} icon="chevron-right" delta={1} onTap={tap} onHold={startHold} onRelease={release} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.sm },
  value: { flex: 1, minWidth: 0, alignItems: "center" },
  button: {
    width: size.iconButton,
    height: size.iconButton,
    borderRadius: radius.md,
    borderWidth: CONTROL_BORDER,
    alignItems: "center",
    justifyContent: "center",
  },
});
