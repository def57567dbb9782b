import { DevicesRoute } from "@/screens/devices/devicesScreen";

export default DevicesRoute;
