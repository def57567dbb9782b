// On the phone the icon font ships with the app and loads from the package in
// a moment; there is nothing to fetch ahead.
export function preloadIconFont(): void {}
