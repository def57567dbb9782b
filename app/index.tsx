/*
 * Answers the app's root address with the entry gate.
 */
import { EntryGate } from "@/ui/routes/gateViews";

export default function EntryScreen() {
  return <EntryGate />;
}

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
