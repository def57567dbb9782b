import { ForgotPasswordRoute } from "@/screens/auth/forgotPasswordScreen";

export default ForgotPasswordRoute;
