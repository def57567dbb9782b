import { TwoStepRoute } from "@/screens/account/twoStepScreen";

export default TwoStepRoute;
