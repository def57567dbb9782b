/*
 * Renders texts through the page's version of the word-ending hook and checks the one space it
 * adds: it closes the text, stays out of a copy, sits apart from the lines and is not doubled when
 * texts nest. Ended applies the hook as a drawing text would, textOf reads the rendered tree back,
 * whole or as a copy, and spaces finds the added elements themselves.
 */
import { render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Text } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { flat } from "@/ui/testing/frame";
// The page's version, whatever platform the tests run as.
import { useWordEnds } from "@/ui/wordEnd.web";

/** A text that ends its words as the kit's text does in the page. */
function Ended({ children, testID }: { children: ReactNode; testID?: string }) {
  const endWords = useWordEnds();
  return <Text testID={testID}>{endWords(children)}</Text>;
}

const unselectable = (node: ReactTestInstance) => flat(node).userSelect === "none";

/** The text as the page holds it, white space and all; for a copy, without what cannot be selected. */
function textOf(node: ReactTestInstance | string, copy = false): string {
  if (typeof node === "string") return node;
  // Only host nodes, whose type is a string, are asked for their style; returning here drops the
  // node's whole subtree from the copy.
  if (copy && typeof node.type === "string" && unselectable(node)) return "";
  return node.children.map((child) => textOf(child, copy)).join("");
}

/**
 * Looking at host nodes alone counts a space once, even if a component above it was handed the
 * same children.
 */
const spaces = () => screen.UNSAFE_root.findAll((node) => typeof node.type === "string" && node.props.children === " ");

describe("the web's end of a text's words", () => {
  test.each([
    ["one word", "Active", "Active"],
    ["an amount", "₹15,054.00", "₹15,054.00"],
    ["an invoice number", "TIF/INV/0007", "TIF/INV/0007"],
    ["words in parts", ["Table ", 4], "Table 4"],
    ["a number", 1250, "1250"],
    ["nothing", null, ""],
  ])("a text of %s ends once in a space that a copy of it leaves out", (_name, words, copied) => {
    render(<Ended testID="t">{words}</Ended>);
    const text = screen.getByTestId("t");
    expect(textOf(text)).toBe(`${copied} `);
    expect(textOf(text, true)).toBe(copied);
    const [end, ...others] = spaces();
    expect(others).toHaveLength(0);
    expect(flat(end!).userSelect).toBe("none");
  });

  test("the space moves nothing: it is of no size and lies apart from the text's lines, at its corner", () => {
    render(<Ended>Paneer Tikka</Ended>);
    expect(flat(spaces()[0]!)).toMatchObject({ position: "absolute", left: 0, top: 0, fontSize: 0 });
  });

  // The outer children include an element, so the hook wraps them in its context, and the inner
  // text, reading that context, returns its words as they are.
  test("a text inside another is ended once, by the outer one", () => {
    render(
      <Ended testID="t">
        Tiffora <Ended>Owner</Ended>
      </Ended>,
    );
    expect(textOf(screen.getByTestId("t"))).toBe("Tiffora Owner ");
    expect(textOf(screen.getByTestId("t"), true)).toBe("Tiffora Owner");
    expect(spaces()).toHaveLength(1);
  });
});
