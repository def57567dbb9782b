import { preloadIconFont } from "@/ui/icons/preloadIconFont";
import { installGlobalErrorHandler } from "@/ui/provider/fatalError";
import { RouteErrorRecovery, type RouteErrorRecoveryProps } from "@/ui/provider/recovery";
import { RootLayout } from "@/ui/provider/rootLayout";
import { declareTypefaces } from "@/ui/typefaces/declare";

// Before anything draws, so an uncaught fatal error anywhere ends on the recovery screen.
installGlobalErrorHandler();
declareTypefaces();
preloadIconFont();

export default RootLayout;

export function ErrorBoundary(props: RouteErrorRecoveryProps) {
  return <RouteErrorRecovery {...props} />;
}
