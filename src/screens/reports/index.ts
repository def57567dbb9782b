// The Reports tab, as the home screen mounts it.
export { ReportsTab, type ReportsTabProps } from "./reportsTab";
