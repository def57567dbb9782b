// The Manage tab and screens as the routes and the home screen mount them.
export { ManageTab } from "./manageTab";
export { ManageMenuScreen } from "./menuScreen";
export { ManageCategoriesScreen } from "./categoriesScreen";
export { ManageItemScreen } from "./itemScreen";
