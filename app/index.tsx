import { EntryGate } from "@/ui/routes/gateViews";

export default function EntryScreen() {
  return <EntryGate />;
}
