/**
 * Hands the keyboard's focus, after a press that removed or replaced what
 * held it, to the first of the test ids drawn inside the container, else to
 * the container's heading. The phone moves no keyboard focus after a press,
 * and its reader keeps its own, so here it does nothing; the web build does.
 */
export function moveFocusAfterPress(_container: unknown, _testIDs: readonly string[]): void {}
