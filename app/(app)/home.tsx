import { HomeRoute } from "@/ui/routes/homeScreen";

export default function HomeScreen() {
  return <HomeRoute />;
}
