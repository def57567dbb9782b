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
const InsideText = createContext(false);

function Words({ children, oneLine }: { children: ReactNode; oneLine: boolean }) {
  const nested = useContext(InsideText);
  return (
    <InsideText.Provider value>
      {children}
      {nested ? null : oneLine ? " " : <span style={END_STYLE}> </span>}
    </InsideText.Provider>
  );
}

export function endWords(children: ReactNode, oneLine: boolean): ReactNode {
  return <Words oneLine={oneLine}>{children}</Words>;
}

const END_STYLE = { fontSize: 0 } as const;
