/** The route file of the home screen, the one a signed-in start most often opens on. */
export const HOME_ROUTE_FILE = "./(app)/home.tsx";

/** The route file of the screen a page opened at this path draws first, where it is worth loading ahead; null otherwise. */
export function startScreenFile(pathname: string): string | null {
  return pathname === "/home" || pathname === "/home/" ? HOME_ROUTE_FILE : null;
}
