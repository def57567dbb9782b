/*
 * Checks that a refilled form takes the newly listed record except where the current form differs
 * from what was sent.
 */
import { refilledForm } from "./formRefill";
import type { SizeForm } from "./sizes";

const sent: SizeForm = { clientId: null, id: "v-1", hlc: "h-old", name: "Half", price: "140", isAvailable: true };
const latest: SizeForm = { clientId: null, id: "v-1", hlc: "h-new", name: "Half plate", price: "150", isAvailable: false };

// In the second row the price went from 140 to 160 after sending, so 160 beats the record's 150.
test.each([
  ["nothing typed since sending: the record as listed now", sent, latest],
  [
    "a price typed since sending stays; the rest is the record as listed now",
    { ...sent, price: "160" },
    { ...latest, price: "160" },
  ],
  [
    "a switch changed since sending stays",
    { ...sent, isAvailable: false, name: "Full" },
    { ...latest, isAvailable: false, name: "Full" },
  ],
])("%s", (_case, current, expected) => {
  expect(refilledForm(latest, current, sent)).toEqual(expected);
});

test("the identity always comes from the record as listed now, so the next save carries the new stamp", () => {
  // This stamp differs from the sent one, so without the identity rule it would count as typing
  // and be kept.
  const current = { ...sent, hlc: "h-typed-over" };
  expect(refilledForm(latest, current, sent).hlc).toBe("h-new");
});
