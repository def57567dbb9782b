export {
  DISH_CLASSES,
  classifyDish,
  classifyDishes,
  dishThresholds,
  foodCostBpOf,
  marginPerPortionOf,
} from "./dishClasses";
export type { ClassifiedDishes, DishClass, DishRow, DishThresholds } from "./dishClasses";
