// A notice above a list's rows that never moves them. Its place has room for
// a short notice from the start, and keeps the room of the tallest it showed;
// when a notice needs more, the area scrolls on by as much, so the rows the
// owner is touching stay under the finger. While the place is scrolled off the
// top, a copy of the notice floats over the top of the area.
import { useContext, useEffect, useRef, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { hiddenFromAccessibility } from "@/ui/a11y";
import { ScrollAreaContext } from "@/ui/frame/scrollArea";
import { Banner } from "@/ui/notices/banner";
import type { BannerTone } from "@/ui/tones";

export type HeldNoticeProps = {
  /** The notice shown, or none. */
  notice: { tone: BannerTone; title: string } | null;
  /** The text of a notice of one line, whose room the place keeps before the first notice. */
  reserve: string;
  /** The notice's; its place adds "-place" and its floating copy "-float". */
  testID: string;
};

export function HeldNotice({ notice, reserve, testID }: HeldNoticeProps) {
  const area = useContext(ScrollAreaContext);
  const place = useRef<View>(null);
  // The room kept: the tallest the place has been. Nothing measured yet is 0.
  const [room, setRoom] = useState(0);
  const roomNow = useRef(0);
  // Whether the place is scrolled off the area's top, while it holds a notice.
  const [offTop, setOffTop] = useState(false);
  const shows = notice !== null;

  // After the commit, once the area's scroll view is attached.
  useEffect(() => area.ownRowAnchoring(), [area]);

  useEffect(() => {
    if (!shows) return;
    let live = true;
    // Measured afresh at each scroll: what is above the place may have changed height meanwhile.
    const follow = () => {
      void area.place(place.current).then((placement) => {
        if (live && placement !== null) setOffTop(placement.top < 0);
      });
    };
    follow();
    const stop = area.subscribe(follow);
    return () => {
      live = false;
      stop();
    };
  }, [area, shows]);

  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    const grown = height - roomNow.current;
    if (grown <= 0) return;
    // The first room is there before any row is drawn below it; later growth would push them down.
    if (roomNow.current > 0) area.holdRows(grown);
    roomNow.current = height;
    setRoom(height);
  };

  const tone = notice?.tone;
  const title = notice?.title;
  const floating = offTop && tone !== undefined && title !== undefined;
  useEffect(() => {
    area.float(floating ? <Banner tone={tone} title={title} testID={`${testID}-float`} /> : null);
  }, [area, floating, tone, title, testID]);
  useEffect(() => () => area.float(null), [area]);

  return (
    <View ref={place} testID={`${testID}-place`} collapsable={false} onLayout={onLayout} style={{ minHeight: room }}>
      {notice !== null ? (
        <Banner tone={notice.tone} title={notice.title} testID={testID} />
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
