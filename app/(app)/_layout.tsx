import { AppLayout } from "@/ui/routes/appLayout";

export default AppLayout;
