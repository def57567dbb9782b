import { AccountPasswordRoute } from "@/screens/account/accountPasswordScreen";

export default AccountPasswordRoute;
