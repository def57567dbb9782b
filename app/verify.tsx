import { VerifyRoute } from "@/screens/auth/verifyScreen";

export default VerifyRoute;
