import { createContext, useContext, type ReactNode } from "react";

// In the page, two texts drawn one after the other are two elements with no
// white space between them, so whatever reads the page's words (a browser
// naming a control from its content, a checker comparing a spoken name with
// the visible words) runs the last word of one into the first of the next.
// Each text therefore ends in a mark that the page's style draws as a space
// of no size: it ends the last word for a reader of the page and moves
// nothing. The space is the style's, not the text's, so a copy of the text
// holds only the words on the screen. A text inside another is ended by the
// outer one. The mark is a bare span of the page: a toolkit text there would
// cost a whole text's drawing for every text.
export type WordEnds = (children: ReactNode) => ReactNode;

export const WORD_END_CLASS = "tiffora-word-end";

const END_STYLE = { fontSize: 0 } as const;

// The one rule the mark needs, added once to the page this module loads in.
if (typeof document !== "undefined") {
  const rule = document.createElement("style");
  rule.textContent = `.${WORD_END_CLASS}::after{content:" "}`;
  document.head.appendChild(rule);
}

const InsideText = createContext(false);

/** Words and numbers only: no text can be drawn inside them. */
function isPlain(children: ReactNode): boolean {
  if (children === null || children === undefined) return true;
  const kind = typeof children;
  if (kind === "string" || kind === "number" || kind === "boolean") return true;
  return Array.isArray(children) && children.every(isPlain);
}

const asTheyAre: WordEnds = (children) => children;

const end = <span key="end" className={WORD_END_CLASS} style={END_STYLE} />;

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
