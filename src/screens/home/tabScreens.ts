// The screens of the home tabs. On the phone they are part of the one bundle.
export { LiveTab } from "@/screens/live/liveTab";
export { ManageTab } from "@/screens/manage/manageTab";
export { MoreTab } from "@/screens/more/moreTab";
export { ReportsTab } from "@/screens/reports";
