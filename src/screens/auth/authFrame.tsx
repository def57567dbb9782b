/*
 * The form's content goes into the screen body while the main action is passed separately and
 * drawn in its own bar after the body. The keyboard height is read here and decides only whether
 * that bar gets its inset. A notice is not part of the frame: each form places the banner among
 * its own children, spaced by the exported styles.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { ScreenBody } from "@/ui/frame/bodies";
import { BottomActionArea } from "@/ui/frame/bottomActionArea";
import { useKeyboardHeight } from "@/ui/frame/keyboard";
import { Screen } from "@/ui/frame/screen";
import { BrandMark } from "@/ui/marks/brandMark";
import { Banner } from "@/ui/notices/banner";
import { space } from "@/ui/tokens";

import type { AuthNotice } from "./signInSteps";

// The frame the three signed-out forms share: the brand lock-up over the
// form, and the main action in a bar that stays above the soft keyboard.

export type AuthFrameProps = { testID: string; children?: ReactNode; action?: ReactNode };

export function AuthFrame({ testID, children, action }: AuthFrameProps) {
  // At height 0 the bar is given its inset; at any other height, say 300, it is not.
  const keyboard = useKeyboardHeight();
  return (
    <Screen testID={testID} top="ground">
      <ScreenBody>
        <View style={styles.brand}>
          <BrandMark size={64} withWordmark />
        </View>
        {children}
      </ScreenBody>
      <BottomActionArea inset={keyboard === 0}>{action}</BottomActionArea>
    </Screen>
  );
}

export function NoticeBanner({ notice, testID }: { notice: AuthNotice; testID: string }) {
  // The icon is spread in only when the notice has one, so the banner never receives an explicit
  // undefined.
  return <Banner testID={testID} tone={notice.tone} title={notice.text} {...(notice.icon === undefined ? {} : { icon: notice.icon })} />;
}

export const authStyles = StyleSheet.create({
  heading: { gap: space.xs },
  fields: { gap: space.lg },
  link: { flexDirection: "row", justifyContent: "center" },
});

const styles = StyleSheet.create({
  brand: { alignItems: "center", paddingTop: space.xl },
});
