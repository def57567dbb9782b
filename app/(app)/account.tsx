import { AccountRoute } from "@/screens/account/accountScreen";

export default AccountRoute;
