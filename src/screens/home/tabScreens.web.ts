// The screens of the home tabs as the web build loads them: each tab but Today
// is a bundle of its own, fetched the first time the owner opens it, so a
// launch on Today waits for none of them. The wait and a failed fetch are drawn
// above the bottom bar; a failed fetch is tried again on Retry and whenever
// the tab is opened again.
import { loadSplitOff } from "@/core/splitOff";
import { lazyScreen } from "@/ui/routes/lazyScreen";

import { MORE_TAB_VIEWS, TAB_VIEWS } from "./tabLoading";

export const LiveTab = lazyScreen(() => loadSplitOff(() => import("@/screens/live/liveTab")).then((module) => module.LiveTab), TAB_VIEWS);
export const ManageTab = lazyScreen(() => loadSplitOff(() => import("@/screens/manage/manageTab")).then((module) => module.ManageTab), TAB_VIEWS);
export const MoreTab = lazyScreen(() => loadSplitOff(() => import("@/screens/more/moreTab")).then((module) => module.MoreTab), MORE_TAB_VIEWS);
export const ReportsTab = lazyScreen(() => loadSplitOff(() => import("@/screens/reports")).then((module) => module.ReportsTab), TAB_VIEWS);
