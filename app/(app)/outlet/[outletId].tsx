import { OutletDetailsRoute } from "@/screens/outlet/outletDetailScreen";

export default OutletDetailsRoute;
