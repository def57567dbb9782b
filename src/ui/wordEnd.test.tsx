import { render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Text } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { flat } from "@/ui/testing/frame";
// The page's version, whatever platform the tests run as.
import { useWordEnds } from "@/ui/wordEnd.web";

/** A text that ends its words as the kit's text does in the page. */
function Ended({ children, oneLine = false, testID }: { children: ReactNode; oneLine?: boolean; testID?: string }) {
  const endWords = useWordEnds();
  return <Text testID={testID}>{endWords(children, oneLine)}</Text>;
}

/** The text as the page gets it, white space and all. */
function textOf(node: ReactTestInstance | string): string {
  return typeof node === "string" ? node : node.children.map(textOf).join("");
}

const spaces = () => screen.UNSAFE_root.findAll((node) => typeof node.type === "string" && node.props.children === " ");

describe("the web's end of a text's words", () => {
  test("a text of one line ends in a plain space, which its one line never shows", () => {
    render(<Ended testID="t" oneLine>Active</Ended>);
    expect(textOf(screen.getByTestId("t"))).toBe("Active ");
    expect(spaces()).toHaveLength(0);
  });

  test("a text that wraps ends in a space of no size", () => {
    render(<Ended testID="t">Paneer Tikka</Ended>);
    expect(textOf(screen.getByTestId("t"))).toBe("Paneer Tikka ");
    const [end, ...others] = spaces();
    expect(others).toHaveLength(0);
    expect(flat(end as never).fontSize).toBe(0);
  });

  test.each([
    ["words in parts", ["Table ", 4], "Table 4 "],
    ["a number", 1250, "1250 "],
    ["nothing", null, " "],
  ])("a text of %s ends once", (_name, words, page) => {
    render(<Ended testID="t">{words}</Ended>);
    expect(textOf(screen.getByTestId("t"))).toBe(page);
    expect(spaces()).toHaveLength(1);
  });

  test("a text inside another is ended once, by the outer one", () => {
    render(
      <Ended testID="t">
        Tiffora <Ended>Owner</Ended>
      </Ended>,
    );
    expect(textOf(screen.getByTestId("t"))).toBe("Tiffora Owner ");
    expect(spaces()).toHaveLength(1);
  });
});
