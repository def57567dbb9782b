import { render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Text } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { flat } from "@/ui/testing/frame";
// The page's version, whatever platform the tests run as.
import { useWordEnds, WORD_END_CLASS } from "@/ui/wordEnd.web";

/** A text that ends its words as the kit's text does in the page. */
function Ended({ children, testID }: { children: ReactNode; testID?: string }) {
  const endWords = useWordEnds();
  return <Text testID={testID}>{endWords(children)}</Text>;
}

/** The text as the page holds it, white space and all: what a copy of it takes. */
function textOf(node: ReactTestInstance | string): string {
  return typeof node === "string" ? node : node.children.map(textOf).join("");
}

const ends = () => screen.UNSAFE_root.findAll((node) => typeof node.type === "string" && node.props.className === WORD_END_CLASS);

describe("the web's end of a text's words", () => {
  test.each([
    ["one word", "Active", "Active"],
    ["an amount", "₹15,054.00", "₹15,054.00"],
    ["words in parts", ["Table ", 4], "Table 4"],
    ["a number", 1250, "1250"],
    ["nothing", null, ""],
  ])("a text of %s is ended once, by a mark of no size that holds no character", (_name, words, page) => {
    render(<Ended testID="t">{words}</Ended>);
    expect(textOf(screen.getByTestId("t"))).toBe(page);
    const [end, ...others] = ends();
    expect(others).toHaveLength(0);
    expect(end?.children).toEqual([]);
    expect(flat(end as never).fontSize).toBe(0);
  });

  test("a text inside another is ended once, by the outer one", () => {
    render(
      <Ended testID="t">
        Tiffora <Ended>Owner</Ended>
      </Ended>,
    );
    expect(textOf(screen.getByTestId("t"))).toBe("Tiffora Owner");
    expect(ends()).toHaveLength(1);
  });
});
