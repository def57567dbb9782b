/*
 * Checks the timing rule with fixed numbers: the window includes its start but not its end, so
 * after a press at 1000 one at 1499 is an echo and one at 1500 is not.
 */
import { isPressEcho, PRESS_ECHO_MS } from "@/ui/frame/pressEcho";

test.each([
  { case: "no press before", pressedAt: null, now: 1_000, echo: false },
  { case: "at the same moment", pressedAt: 1_000, now: 1_000, echo: true },
  { case: "just inside the moment", pressedAt: 1_000, now: 1_000 + PRESS_ECHO_MS - 1, echo: true },
  { case: "once the moment is over", pressedAt: 1_000, now: 1_000 + PRESS_ECHO_MS, echo: false },
  // A clock set back is no reason to drop a press.
  { case: "before the first, by a clock set back", pressedAt: 1_000, now: 999, echo: false },
])("a press $case repeats it: $echo", ({ pressedAt, now, echo }) => {
  expect(isPressEcho(pressedAt, now)).toBe(echo);
});
