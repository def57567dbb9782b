// The inventory area's tabs and the rights each part of it needs.
export const INVENTORY_TEXTS = {
  "inventory.title": "Inventory",
  "inventory.subtitle": "Ingredients, recipes, purchases and stock counts",
  "inventory.tab.ingredients": "Ingredients",
  "inventory.tab.recipes": "Recipes",
  "inventory.tab.purchases": "Purchases",
  "inventory.tab.movements": "Movements",
  "inventory.tab.count": "Stock count",
  "inventory.tab.reports": "Reports",
  "inventory.sessionError": "Your session has ended. Sign in again to carry on.",
  "inventory.noPermission": "Inventory is owner and manager only.",
  "inventory.noPermissionHint": "Ask a manager or the owner to sign in.",
  "inventory.needsManage": "Changing ingredients and recipes needs the right to manage inventory.",
  "inventory.needsAdjust": "Recording wastage and adjustments needs the right to adjust stock.",
  "inventory.needsCount": "Stock counts need the right to count stock.",
  "inventory.needsPurchase": "Recording purchases needs the right to record purchases.",
} as const;
