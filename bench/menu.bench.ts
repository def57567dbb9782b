// The read-only menu of a large outlet: 5,000 dishes in 40 categories, a few
// with sizes and some switched off. A keystroke in the search rebuilds the
// sections and the flat rows over dish views built once per answer.
import { itemViewsOf, menuRowsOf } from "@/screens/menu/menuRows";
import { menuSectionsOf, visibleSections, type OwnerMenu, type OwnerMenuItem } from "@/screens/menu/menuSearch";

import { measure, report } from "./harness";

const DISHES = 5000;
const CATEGORIES = 40;
const WORDS = ["Paneer", "Chicken", "Masala", "Dosa", "Biryani", "Tikka", "Lassi", "Naan", "Dal", "Kulfi", "Idli", "Vada"];

/**
 * Every seventh dish is sized: its own price is 0 and the prices sit on its two variants. Dish 21
 * is one, and as 21 also divides by 3 its full size is switched off while the half stays on. An
 * unsized dish costs from 10,000 to 34,500, in steps of 500.
 */
function dish(i: number): OwnerMenuItem {
  const sized = i % 7 === 0;
  return {
    id: `dish-${i}`,
    name: `${WORDS[i % WORDS.length] ?? "Dish"} ${WORDS[(i * 5) % WORDS.length] ?? ""} ${i}`,
    shortCode: i % 3 === 0 ? `D${i}` : null,
    description: i % 4 === 0 ? "House special, made fresh every morning" : null,
    foodType: i % 2 === 0 ? "veg" : "nonveg",
    isAvailable: i % 11 !== 0,
    price: sized ? 0 : 10_000 + (i % 50) * 500,
    prices: i % 5 === 0 ? [{ orderType: "takeaway", price: 12_000 }] : [],
    variantGroups: sized
      ? [
          {
            id: `group-${i}`,
            name: "Size",
            variants: [
              { id: `half-${i}`, name: "Half", price: 9000, isAvailable: true, prices: [] },
              { id: `full-${i}`, name: "Full", price: 16_000, isAvailable: i % 3 !== 0, prices: [] },
            ],
          },
        ]
      : [],
    tax: { name: "GST 5%", totalRateBp: 500, fromOutletDefault: i % 2 === 0 },
  };
}

export default async function run(): Promise<void> {
  const dishes = Array.from({ length: DISHES }, (_, i) => dish(i));
  // The last 100 dishes stay uncategorised, which leaves 4,900 for 40 categories: 122.5, rounded
  // up to 123. The last category starts at 4,797 and gets the remaining 103. Its slice must stop
  // at 4,900, or it would take in uncategorised dishes and count them twice.
  const perCategory = Math.ceil((DISHES - 100) / CATEGORIES);
  const menu: OwnerMenu = {
    categories: Array.from({ length: CATEGORIES }, (_, c) => ({
      id: `category-${c}`,
      name: `Category ${c}`,
      visiblePos: c % 9 !== 0,
      visibleCaptain: true,
      items: dishes.slice(c * perCategory, Math.min((c + 1) * perCategory, DISHES - 100)),
    })),
    uncategorised: dishes.slice(DISHES - 100),
    itemCount: DISHES,
    unavailableCount: dishes.filter((d) => !d.isAvailable).length,
  };
  // Built outside the timed tasks, so the search to rows below is charged only for using the
  // views; the last task times building them.
  const views = itemViewsOf(menu);
  // Warm the search texts once, as the first keystroke over an answer does.
  visibleSections(menu, { query: "warm", show: "all" });
  // Takes in the size of each result, so that no task's work can be dropped as unused.
  let sink = 0;
  const results = await measure(
    [
      {
        name: `menuSectionsOf (${DISHES} dishes)`,
        run: () => {
          sink += menuSectionsOf(menu).length;
        },
      },
      {
        name: `menuSectionsOf + visibleSections "paneer"`,
        // The sections are built here as well, so compare this with the task above to see what the
        // search adds.
        run: () => {
          sink += menuSectionsOf(menu).length + visibleSections(menu, { query: "paneer", show: "all" }).length;
        },
      },
      {
        name: `visibleSections "half", switched off`,
        // Joins a text query with the switched-off filter, where the other searches show all
        // dishes.
        run: () => {
          sink += visibleSections(menu, { query: "half", show: "unavailable" }).length;
        },
      },
      {
        name: `search "tikka" to rows (cached views)`,
        // The whole path of a keystroke: filter the sections, then flatten them to rows over the
        // ready views.
        run: () => {
          sink += menuRowsOf(visibleSections(menu, { query: "tikka", show: "all" }), views).length;
        },
      },
      {
        name: `itemViewsOf (once per answer)`,
        run: () => {
          sink += itemViewsOf(menu).size;
        },
      },
    ],
    { time: 500, iterations: 5 },
  );
  report("Menu viewer", results);
  if (sink < 0) console.log(sink);
}
