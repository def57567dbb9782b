// On the phone the faces are embedded in the app at build time, under their
// family names, so there is nothing to declare at start.
export function declareTypefaces(): void {}
