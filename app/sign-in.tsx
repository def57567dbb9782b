import { SignInRoute } from "@/screens/auth/signInScreen";

export default SignInRoute;
