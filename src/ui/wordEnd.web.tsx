import { createContext, useContext, type ReactNode } from "react";

// In the page, two texts drawn one after the other are two elements with no
// white space between them, so whatever reads the page's words (a browser
// naming a control from its content, a checker comparing a spoken name with
// the visible words) runs the last word of one into the first of the next.
// A space at the end of each text ends its last word without moving anything:
// a text of one line does not wrap, so a space at its end takes no room; a
// text that wraps keeps its spaces, so there the space is of no size. A text
// inside another is ended by the outer one. The space of no size is a bare
// span of the page: a toolkit text there would cost a whole text's drawing
// for every text that wraps.
export type WordEnds = (children: ReactNode, oneLine: boolean) => ReactNode;

const InsideText = createContext(false);

const END_STYLE = { fontSize: 0 } as const;

/** Words and numbers only: no text can be drawn inside them. */
function isPlain(children: ReactNode): boolean {
  if (children === null || children === undefined) return true;
  const kind = typeof children;
  if (kind === "string" || kind === "number" || kind === "boolean") return true;
  return Array.isArray(children) && children.every(isPlain);
}

const asTheyAre: WordEnds = (children) => children;

const ended: WordEnds = (children, oneLine) => {
  const end = oneLine ? " " : <span key="end" style={END_STYLE}> </span>;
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
