// A notice above a list's rows that never moves them. Its place has room for
// a short notice from the start, and keeps the room of the tallest it showed;
// when a notice needs more, the area scrolls on by as much in the same
// drawing, so the rows the owner is touching stay under the finger. While the
// notice is wholly scrolled out of view, and only while its save is on its way
// or just ended, a copy of it floats over the top of the area, letting every
// touch through to the rows under it.
import { useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { hiddenFromAccessibility } from "@/ui/a11y";
import { heightNow } from "@/ui/frame/measureNow";
import { ScrollAreaContext } from "@/ui/frame/scrollArea";
import { Banner } from "@/ui/notices/banner";
import { floatingCopyShown, isWhollyOutOfView, useRecentOutcome } from "@/ui/notices/floatingCopy";
import type { BannerTone } from "@/ui/tones";

export type HeldNoticeProps = {
  /** The notice shown, or none. */
  notice: { tone: BannerTone; title: string } | null;
  /** The save the notice tells of is on its way. */
  pending: boolean;
  /** The text of a notice of one line, whose room the place keeps before the first notice. */
  reserve: string;
  /** The notice's; its place adds "-place" and its floating copy "-float". */
  testID: string;
};

export function HeldNotice({ notice, pending, reserve, testID }: HeldNoticeProps) {
  const area = useContext(ScrollAreaContext);
  const place = useRef<View>(null);
  const shown = useRef<View>(null);
  // The room kept: the tallest the place has been. Nothing measured yet is 0.
  const [room, setRoom] = useState(0);
  const roomNow = useRef(0);
  // Whether the notice is wholly out of the area's view.
  const [outOfView, setOutOfView] = useState(false);
  const shows = notice !== null;

  // After the commit, once the area's scroll view is attached.
  useEffect(() => area.ownRowAnchoring(), [area]);

  useEffect(() => {
    if (!shows) return;
    let live = true;
    // Measured afresh at each scroll: what is above the place may have changed height meanwhile.
    const follow = () => {
      void area.place(shown.current).then((placement) => {
        if (live && placement !== null) setOutOfView(isWhollyOutOfView(placement));
      });
    };
    follow();
    const stop = area.subscribe(follow);
    return () => {
      live = false;
      setOutOfView(false);
      stop();
    };
  }, [area, shows]);

  const makeRoom = (height: number) => {
    const grown = height - roomNow.current;
    if (grown <= 0) return;
    // The first room is there before any row is drawn below it; later growth would push them down.
    if (roomNow.current > 0) area.holdRows(grown);
    roomNow.current = height;
    setRoom(height);
  };
  const tone = notice?.tone;
  const title = notice?.title;
  // Before the drawing is shown, where the place can be measured at once: the
  // rows are held in the very frame the notice grows in. Elsewhere its layout
  // event does it a moment later.
  useLayoutEffect(() => {
    const height = heightNow(place.current);
    if (height !== null) makeRoom(height);
  });
  const onLayout = (event: LayoutChangeEvent) => makeRoom(event.nativeEvent.layout.height);

  const recent = useRecentOutcome(notice === null ? null : `${notice.tone} ${notice.title}`, pending);
  const floating = floatingCopyShown({ notice: title ?? null, pending, outOfView, recent });
  useEffect(() => {
    area.float(floating && tone !== undefined && title !== undefined ? <Banner tone={tone} title={title} testID={`${testID}-float`} /> : null);
  }, [area, floating, tone, title, testID]);
  useEffect(() => () => area.float(null), [area]);

  return (
    <View ref={place} testID={`${testID}-place`} collapsable={false} onLayout={onLayout} style={{ minHeight: room }}>
      {notice !== null ? (
        <View ref={shown} collapsable={false}>
          <Banner tone={notice.tone} title={notice.title} testID={testID} />
        </View>
      ) : (
        <View style={styles.reserve} pointerEvents="none" {...hiddenFromAccessibility}>
          <Banner tone="info" title={reserve} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  reserve: { opacity: 0 },
});
