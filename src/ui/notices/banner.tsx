/*
 * Draws message banners and lets a stack fold the surplus ones into a single show-more row. The
 * stack holds the registered ids in order and shares them through context; each collapsible banner
 * adds its id in a layout effect, finds its own position on the next render and decides there
 * whether to draw itself, the row or nothing. With five registered and a max of 2, the first two
 * draw, the third draws the row and the last two return null. Siblings mounted together register
 * in page order, while a later one joins at the end.
 */
import { useCallback, useContext, useId, useLayoutEffect, useMemo, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import type { ActionSpec } from "@/ui/actionSpec";
import { Icon } from "@/ui/icons/icon";
import type { IconName } from "@/ui/icons/iconNames";
import { BannerStackContext, bannerSlot, hiddenBanners, type BannerStackState } from "@/ui/notices/bannerStack";
import { Text } from "@/ui/text";
import { bannerPalette, type BannerTone } from "@/ui/tones";
import { color, family as families, radius, size, space, type PillFamily } from "@/ui/tokens";

export type BannerProps = {
  tone: BannerTone;
  title: string;
  body?: string;
  action?: ActionSpec;
  dismiss?: ActionSpec;
  /**
   * Has an effect only inside a BannerStack; elsewhere the banner is drawn in full.
   */
  collapsible?: boolean;
  icon?: IconName;
  testID?: string;
};

function BannerButton({ button, family }: { button: ActionSpec; family: PillFamily }) {
  return (
    <Pressable
      testID={button.testID}
      onPress={button.onPress}
      accessibilityRole="button"
      accessibilityLabel={button.label}
      android_ripple={{ color: color.ripple }}
      style={styles.button}
    >
      <Text variant="label" numberOfLines={1} style={[styles.underline, { color: families[family].onTint }]}>
        {button.label}
      </Text>
    </Pressable>
  );
}

/**
 * Drawn by the banner whose position equals the max, in that banner's own place, so the row needs
 * no element of its own in the stack.
 */
function ShowMore({ stack }: { stack: BannerStackState }) {
  // The banner replaced by the row counts as hidden too: 5 registered with max 2 gives 3.
  const label = t("owner.common.showMore", { count: hiddenBanners(stack.order.length, stack.max) });
  return (
    <Pressable
      testID="banner-more"
      onPress={stack.expand}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: color.ripple }}
      style={styles.more}
    >
      <Icon name="chevron-down" size={20} color={color.ink} />
      <Text variant="label" tone="primary">
        {label}
      </Text>
    </Pressable>
  );
}

/** A message about a state, standing in the page; a live region, so it is announced. */
export function Banner({ tone, title, body, action, dismiss, collapsible = false, icon, testID }: BannerProps) {
  const stack = useContext(BannerStackContext);
  const id = useId();
  // Taken out of the context value because that object changes with each registration, while
  // register keeps its identity. An effect depending on the whole object would unregister and
  // register again after every change, without end.
  const register = stack?.register;
  // Registered before the first paint, so a collapsed banner never flashes.
  useLayoutEffect(() => (collapsible && register ? register(id) : undefined), [collapsible, register, id]);

  // These returns must stay below the hooks, so that a hidden banner still runs them and keeps its
  // registration. On the first render the id is not yet in the order, the position is -1 and the
  // full banner is rendered; the layout effect then corrects this.
  if (stack && collapsible) {
    const position = stack.order.indexOf(id);
    if (position >= 0) {
      const slot = bannerSlot(position, stack.order.length, stack.max, stack.expanded);
      if (slot === "hide") return null;
      if (slot === "more") return <ShowMore stack={stack} />;
    }
  }

  const palette = bannerPalette(tone);
  const textTone = { family: palette.family, on: "tint" } as const;
  return (
    <View
      testID={testID}
      accessibilityLiveRegion={palette.live}
      style={[styles.banner, { backgroundColor: palette.background }]}
    >
      <View style={[styles.accent, { backgroundColor: palette.accent }]} />
      <View style={styles.inner}>
        <View style={styles.first}>
          <Icon name={icon ?? palette.icon} size={20} color={palette.ink} />
          <View style={styles.texts}>
            <Text variant="bodyStrong" tone={textTone}>
              {title}
            </Text>
            {body !== undefined ? (
              <Text variant="caption" tone={textTone}>
                {body}
              </Text>
            ) : null}
          </View>
        </View>
        {dismiss || action ? (
          <View style={styles.buttons}>
            {dismiss ? <BannerButton button={dismiss} family={palette.family} /> : null}
            {action ? <BannerButton button={action} family={palette.family} /> : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

export type BannerStackProps = { children?: ReactNode; maxCollapsible?: number; testID?: string };

/** A column of banners that shows the first few collapsible ones and a row for the rest. */
export function BannerStack({ children, maxCollapsible = 2, testID }: BannerStackProps) {
  const [order, setOrder] = useState<readonly string[]>([]);
  const [expanded, setExpanded] = useState(false);
  // The empty dependency list keeps this function the same for the life of the stack, which the
  // banners' effects rely on.
  const register = useCallback((id: string) => {
    // Works on the current list, not a captured one, so several banners registering in one pass
    // all get in. A repeated id leaves the list unchanged.
    setOrder((current) => (current.includes(id) ? current : [...current, id]));
    // The returned function is the effect's clean-up, run when the banner unmounts or stops being
    // collapsible; the ids behind it then move up one position.
    return () => setOrder((current) => current.filter((entry) => entry !== id));
  }, []);
  // Once expanded, the stack stays so for as long as it is mounted.
  const expand = useCallback(() => setExpanded(true), []);
  // A new value re-renders every banner that reads the context, so it is rebuilt only when one of
  // its parts changes and not on each render of the parent.
  const state = useMemo<BannerStackState>(
    () => ({ order, max: maxCollapsible, expanded, register, expand }),
    [order, maxCollapsible, expanded, register, expand],
  );
  return (
    <BannerStackContext.Provider value={state}>
      <View testID={testID} style={styles.stack}>
        {children}
      </View>
    </BannerStackContext.Provider>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: "row", borderRadius: radius.lg, overflow: "hidden" },
  accent: { width: 4 },
  inner: {
    flex: 1,
    minWidth: 0,
    paddingTop: space.md,
    paddingBottom: space.md,
    paddingLeft: space.md,
    paddingRight: space.lg,
    gap: space.xs,
  },
  first: { flexDirection: "row", alignItems: "flex-start", gap: space.sm },
  texts: { flex: 1, minWidth: 0, gap: space["2xs"] },
  buttons: { flexDirection: "row", justifyContent: "flex-end", gap: space.xs },
  button: {
    minHeight: size.touch,
    borderRadius: radius.md,
    justifyContent: "center",
    paddingHorizontal: space.sm,
    overflow: "hidden",
  },
  underline: { textDecorationLine: "underline" },
  more: {
    minHeight: size.touch,
    borderRadius: radius.md,
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    paddingHorizontal: space.sm,
    overflow: "hidden",
  },
  stack: { gap: space.sm },
});
