import { SubscriptionRoute } from "@/screens/subscription/subscriptionScreen";

export default SubscriptionRoute;
