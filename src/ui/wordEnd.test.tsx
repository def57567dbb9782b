import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { flat } from "@/ui/testing/frame";
// The page's version, whatever platform the tests run as.
import { endWords } from "@/ui/wordEnd.web";

/** The text as the page gets it, white space and all. */
function textOf(node: ReactTestInstance | string): string {
  return typeof node === "string" ? node : node.children.map(textOf).join("");
}

const spaces = () => screen.UNSAFE_root.findAll((node) => typeof node.type === "string" && node.props.children === " ");

describe("the web's end of a text's words", () => {
  test("a text of one line ends in a plain space, which its one line never shows", () => {
    render(<Text testID="t">{endWords("Active", true)}</Text>);
    expect(textOf(screen.getByTestId("t"))).toBe("Active ");
    expect(spaces()).toHaveLength(0);
  });

  test("a text that wraps ends in a space of no size", () => {
    render(<Text testID="t">{endWords("Paneer Tikka", false)}</Text>);
    expect(textOf(screen.getByTestId("t"))).toBe("Paneer Tikka ");
    const [end, ...others] = spaces();
    expect(others).toHaveLength(0);
    expect(flat(end as never).fontSize).toBe(0);
  });

  test("a text inside another is ended once, by the outer one", () => {
    render(
      <Text testID="t">
        {endWords(
          <>
            Tiffora <Text>{endWords("Owner", false)}</Text>
          </>,
          false,
        )}
      </Text>,
    );
    expect(textOf(screen.getByTestId("t"))).toBe("Tiffora Owner ");
    expect(spaces()).toHaveLength(1);
  });
});
