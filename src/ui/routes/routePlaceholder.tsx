import { useRouter } from "expo-router";
import { Screen } from "../frame/screen";
import { AppBar } from "../data/dataComponents";
import { EmptyState } from "../notices/placeholders";
import { backOrHome } from "./links";

export type RoutePlaceholderProps = {
  /** The screen's test-id prefix, e.g. "devices". */
  screen: string;
  title: string;
  /** A way back to the rest of the app; off for the screens that begin a road. */
  back?: boolean;
};

/** Stands for a screen whose own build has not landed yet: its title, and a way back. */
export function RoutePlaceholder({ screen, title, back = true }: RoutePlaceholderProps) {
  const router = useRouter();
  return (
    <Screen testID={`${screen}-screen`}>
      <AppBar title={title} onBack={back ? () => backOrHome(router) : undefined} />
      <EmptyState testID={`${screen}-placeholder`} icon="information-outline" title={title} />
    </Screen>
  );
}
