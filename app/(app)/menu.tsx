import { MenuRoute } from "@/screens/menu/menuScreen";

export default MenuRoute;
