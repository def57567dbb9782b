// The screens of the home tabs as the web build loads them: each tab but Today
// is a bundle of its own, fetched the first time the owner opens it, so a
// launch on Today waits for none of them (the home screen holds the wait).
import { lazy } from "react";

import { loadSplitOff } from "@/core/splitOff";

export const LiveTab = lazy(() => loadSplitOff(() => import("@/screens/live/liveTab")).then((module) => ({ default: module.LiveTab })));
export const ManageTab = lazy(() => loadSplitOff(() => import("@/screens/manage/manageTab")).then((module) => ({ default: module.ManageTab })));
export const MoreTab = lazy(() => loadSplitOff(() => import("@/screens/more/moreTab")).then((module) => ({ default: module.MoreTab })));
export const ReportsTab = lazy(() => loadSplitOff(() => import("@/screens/reports")).then((module) => ({ default: module.ReportsTab })));
