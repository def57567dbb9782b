import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type Ref } from "react";
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from "react-native";

import { t } from "@/i18n";
import { dialogProps, hiddenFromAccessibility, keyboardScrollable } from "@/ui/a11y";
import { IconButton } from "@/ui/buttons";
import { SheetHostContext } from "@/ui/frame/frameContexts";
import { useInsets } from "@/ui/frame/insets";
import { useReduceMotion } from "@/ui/frame/reduceMotion";
import { useRouteFocused } from "@/ui/frame/routeFocus";
import { ScrollAreaContext, useScrollArea, type Scrollable } from "@/ui/frame/scrollArea";
import { addBackListener } from "@/ui/sheet/backButton";
import { focusSheetInPlace, holdSheetFocus } from "@/ui/sheet/sheetFocus";
import { nextSheetEntryId, sheetStack } from "@/ui/sheet/sheetStack";
import { Text } from "@/ui/text";
import { color, motion, radius, shadow, space } from "@/ui/tokens";

export type SheetProps = {
  open: boolean;
  onClose: () => void;
  title?: string;
  titleAccessory?: ReactNode;
  height?: "content" | "tall";
  footer?: ReactNode;
  closeTestID?: string;
  testID?: string;
  children?: ReactNode;
  scrollRef?: Ref<ScrollView>;
  slideIn?: boolean;
  /** The test id of the control that takes the keyboard's focus once the sheet is in place, in place of its first field. */
  focusOnOpen?: string;
};

// The panel's top never comes nearer the window's top than this share of its height.
const TOP_GAP_SHARE = 1 - 0.92;

// The web build has no native animation thread.
const nativeDriver = Platform.OS !== "web";

/** The dock's top inset: at least 8, else 8 % of the window less the host's top inset. */
export function dockTopOf(windowHeight: number, topOffset: number): number {
  return Math.max(space.sm, TOP_GAP_SHARE * windowHeight - topOffset);
}

/** One ref for the body's scroll view from the sheet's area and its owner's. */
function bothRefs(own: (target: Scrollable | null) => void, owner: Ref<ScrollView> | undefined) {
  return (view: ScrollView | null) => {
    own(view);
    if (typeof owner === "function") owner(view);
    else if (owner !== null && owner !== undefined) owner.current = view;
  };
}

/**
 * A panel sliding up over a dimmed screen. Its owner decides when it is open;
 * the sheet only reports, through onClose, that the user wants it closed.
 */
export function Sheet({
  open,
  onClose,
  title,
  titleAccessory,
  height = "content",
  footer,
  closeTestID,
  testID,
  children,
  scrollRef,
  slideIn = true,
  focusOnOpen,
}: SheetProps) {
  const { cover, topOffset } = useContext(SheetHostContext);
  const focused = useRouteFocused();
  const reduceMotion = useReduceMotion();
  const window = useWindowDimensions();
  const insets = useInsets();
  const hasHeader = title !== undefined || closeTestID !== undefined;

  const [shown, setShown] = useState(open);
  const [progress] = useState(() => new Animated.Value(open && !slideIn ? 1 : 0));
  const titleHolder = useRef<View>(null);
  const overlay = useRef<View>(null);
  const panel = useRef<View>(null);
  // The body is a scroll area of its own: a notice in it is brought into view there.
  const area = useScrollArea();
  const bodyRef = useMemo(() => bothRefs(area.scrollProps.ref, scrollRef), [area, scrollRef]);

  // A back press or an animation's end reads these as they are then, not as they were.
  const latest = useRef({ onClose, focused, open, hasHeader, instant: !slideIn || reduceMotion, focusOnOpen });
  useLayoutEffect(() => {
    latest.current = { onClose, focused, open, hasHeader, instant: !slideIn || reduceMotion, focusOnOpen };
  });

  // Opening shows the overlay at once, in the same drawing.
  if (open && !shown) setShown(true);

  // Before the slide, whose end (at once, with reduce motion) moves the focus into the held sheet.
  useEffect(() => {
    if (!open) return;
    const id = nextSheetEntryId();
    sheetStack.push(id);
    const removeBackListener = addBackListener(() => {
      if (!sheetStack.ownsBack(id, latest.current.focused)) return false;
      latest.current.onClose();
      return true;
    });
    const uncover = cover();
    const releaseFocus = holdSheetFocus(overlay.current, panel.current);
    return () => {
      removeBackListener();
      sheetStack.remove(id);
      uncover();
      releaseFocus();
    };
  }, [open, cover]);

  useEffect(() => {
    const instant = latest.current.instant;
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: instant ? 0 : motion.sheetMs,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (open) {
        focusSheetInPlace(panel.current, latest.current.hasHeader ? titleHolder.current : null, latest.current.focusOnOpen);
      } else {
        setShown(false);
      }
    });
    return () => animation.stop();
  }, [open, progress]);

  if (!shown) return null;

  const requestClose = () => {
    // A closing sheet takes no touches.
    if (latest.current.open) latest.current.onClose();
  };

  return (
    <View ref={overlay} style={StyleSheet.absoluteFill} pointerEvents={open ? "auto" : "none"}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]} {...hiddenFromAccessibility}>
        <Pressable
          testID={testID === undefined ? undefined : `${testID}-scrim`}
          style={styles.fill}
          onPress={requestClose}
          // The close button and the back button are the keyboard's way out; the scrim is for a tap.
          focusable={false}
          {...hiddenFromAccessibility}
        />
      </Animated.View>
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={topOffset}
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, styles.dock, { paddingTop: dockTopOf(window.height, topOffset) }]}
      >
        <Animated.View
          ref={panel}
          testID={testID}
          {...dialogProps(title)}
          style={[
            styles.panel,
            height === "tall" ? styles.tall : styles.content,
            { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [window.height, 0] }) }] },
          ]}
        >
          <View style={styles.handle} />
          {hasHeader ? (
            <View style={styles.header}>
              <View ref={titleHolder} accessible accessibilityRole="header" style={styles.titleHolder}>
                {title !== undefined ? (
                  <Text variant="title" numberOfLines={2}>
                    {title}
                  </Text>
                ) : null}
                {titleAccessory}
              </View>
              <IconButton icon="close" accessibilityLabel={t("common.close")} testID={closeTestID} onPress={requestClose} />
            </View>
          ) : null}
          <ScrollView
            {...keyboardScrollable(title === undefined ? null : { label: title })}
            {...area.scrollProps}
            ref={bodyRef}
            keyboardShouldPersistTaps="handled"
            style={height === "tall" ? styles.fill : styles.bodyContent}
            contentContainerStyle={styles.body}
          >
            <ScrollAreaContext.Provider value={area.value}>{children}</ScrollAreaContext.Provider>
          </ScrollView>
          {footer !== undefined ? (
            <View style={[styles.footer, { paddingBottom: space.md + insets.bottom }]}>{footer}</View>
          ) : (
            <View style={{ height: insets.bottom }} />
          )}
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: color.scrim },
  dock: { justifyContent: "flex-end" },
  panel: {
    backgroundColor: color.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    boxShadow: shadow.shadow3,
  },
  tall: { flex: 1 },
  content: { flexShrink: 1, maxHeight: "100%" },
  handle: {
    width: 32,
    height: 4,
    borderRadius: 2,
    backgroundColor: color.lineStrong,
    alignSelf: "center",
    marginTop: space.sm,
  },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
    paddingLeft: space.lg,
    paddingRight: space.sm,
  },
  titleHolder: { flex: 1, minWidth: 0, flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: space.sm },
  bodyContent: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: space.lg, paddingBottom: space.lg, gap: space.lg },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.line,
    backgroundColor: color.surface,
    paddingTop: space.md,
    paddingHorizontal: space.lg,
    gap: space.sm,
  },
});
