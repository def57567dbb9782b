/*
 * Checks which opening paths have a screen loaded ahead: the whole path must match, so a trailing
 * slash counts but /homes does not.
 */
import { ROUTE_FILES } from "./routeFiles";
import { startScreenFile } from "./startScreen";

test.each([
  ["/home", "./(app)/home.tsx"],
  ["/home/", "./(app)/home.tsx"],
  ["/", null],
  ["/sign-in", null],
  ["/manage/menu", null],
  ["/homes", null],
])("a page opened at %s loads %s ahead", (path, file) => {
  expect(startScreenFile(path)).toBe(file);
});

test("the screen loaded ahead is a route file of the table", () => {
  expect(Object.keys(ROUTE_FILES)).toContain(startScreenFile("/home"));
});
