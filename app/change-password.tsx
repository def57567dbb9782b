import { ChangePasswordRoute } from "@/screens/auth/changePasswordScreen";

export default ChangePasswordRoute;
