// Reading the drawn screen as the owner sees it: a control by its test id,
// its words, whether it takes a touch, what a field or a switch holds. The
// model reads the screen many times between two drawings, so the controls
// are gathered once per drawing (the run counts drawings) and looked up after.
import { screen } from "@testing-library/react-native";
import { isHiddenFromAccessibility } from "@testing-library/react-native/pure";
import type { ReactTestInstance } from "react-test-renderer";

let drawings = 0;
let gathered: { readonly root: ReactTestInstance; readonly drawing: number; readonly byId: ReadonlyMap<string, ReactTestInstance> } | null = null;

/** Called at every drawing: what was gathered before it is out of date. */
export function drawnAgain(): void {
  drawings += 1;
}

/** The drawn controls by test id, the first in reading order where two share one. */
function controls(): ReadonlyMap<string, ReactTestInstance> {
  const root = screen.UNSAFE_root;
  if (gathered !== null && gathered.root === root && gathered.drawing === drawings) return gathered.byId;
  const byId = new Map<string, ReactTestInstance>();
  const walk = (node: ReactTestInstance) => {
    const testID: unknown = node.props.testID;
    if (typeof node.type === "string" && typeof testID === "string" && !byId.has(testID)) byId.set(testID, node);
    for (const child of node.children) if (typeof child !== "string") walk(child);
  };
  walk(root);
  gathered = { root, drawing: drawings, byId };
  return byId;
}

/** A control whether or not a sheet covers it. */
export const drawn = (testID: string): ReactTestInstance | null => controls().get(testID) ?? null;

export const allDrawn = (testID: RegExp): ReactTestInstance[] => [...controls()].filter(([id]) => testID.test(id)).map(([, node]) => node);

/** A control the owner can see: not under a sheet, not hidden from screen readers. */
export const visible = (testID: string): ReactTestInstance | null => {
  const control = drawn(testID);
  return control === null || isHiddenFromAccessibility(control) ? null : control;
};

export const allVisible = (testID: RegExp): ReactTestInstance[] => allDrawn(testID).filter((control) => !isHiddenFromAccessibility(control));

type A11yProps = { accessibilityState?: { disabled?: boolean; checked?: boolean; busy?: boolean }; editable?: boolean; value?: unknown };

const propsOf = (instance: ReactTestInstance): A11yProps => instance.props as A11yProps;

/** The words of a control and everything in it, in reading order. */
export function textOf(instance: ReactTestInstance | null): string {
  if (instance === null) return "";
  const parts: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === "string") parts.push(node);
    else node.children.forEach(walk);
  };
  walk(instance);
  return parts.join("");
}

/** Whether a button, switch or field refuses the owner's touch or typing now. */
export function isLocked(instance: ReactTestInstance): boolean {
  const props = propsOf(instance);
  return props.accessibilityState?.disabled === true || props.accessibilityState?.busy === true || props.editable === false;
}

export const isChecked = (instance: ReactTestInstance): boolean => propsOf(instance).accessibilityState?.checked === true;

export const valueOf = (instance: ReactTestInstance): unknown => propsOf(instance).value;
