import { createContext, useContext, type ReactNode } from "react";

// In the page, two texts drawn one after the other are two elements with no
// white space between them, so whatever reads the page's words (a browser
// naming a control from its content, a checker comparing a spoken name with
// the visible words) runs the last word of one into the first of the next.
// Each text therefore ends in a space that moves nothing: it is laid out
// apart from the text's lines, in a box of one unit at the text's corner,
// inside the text however the text is cut, so a checker counts it as shown.
// The space cannot be selected, so a copy of the text holds only the words on
// the screen. A text inside another is ended by the outer one. The space is a
// bare span of the page: a toolkit text there would cost a whole text's
// drawing for every text.
export type WordEnds = (children: ReactNode) => ReactNode;

const END_STYLE = { position: "absolute", left: 0, top: 0, width: 1, height: 1, fontSize: 0, userSelect: "none", WebkitUserSelect: "none" } as const;

const InsideText = createContext(false);

/** Words and numbers only: no text can be drawn inside them. */
function isPlain(children: ReactNode): boolean {
  if (children === null || children === undefined) return true;
  const kind = typeof children;
  if (kind === "string" || kind === "number" || kind === "boolean") return true;
  return Array.isArray(children) && children.every(isPlain);
}

const asTheyAre: WordEnds = (children) => children;

const end = (
  <span key="end" style={END_STYLE}>
    {" "}
  </span>
);

const ended: WordEnds = (children) => {
  // Most texts hold only words: with nothing inside them to tell, they need no context of their own.
  if (isPlain(children)) return [children, end];
  return (
    <InsideText.Provider value>
      {children}
      {end}
    </InsideText.Provider>
  );
};

/** How the drawing text ends its words: the outermost text ends them, a text inside it leaves them. */
export function useWordEnds(): WordEnds {
  return useContext(InsideText) ? asTheyAre : ended;
}
