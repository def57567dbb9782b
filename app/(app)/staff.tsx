import { StaffRoute } from "@/screens/staff/staffScreen";

export default StaffRoute;
