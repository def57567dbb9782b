/** The route file of the screen a page opened at this path draws first, where it is worth loading ahead; null otherwise. */
export function startScreenFile(pathname: string): string | null {
  return pathname === "/home" || pathname === "/home/" ? "./(app)/home.tsx" : null;
}
