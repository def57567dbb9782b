// Drawing constants of every chart, in density-independent units; fonts are
// font sizes in the same units.

export const CHART_HEIGHT = 200;
export const PAD_LEFT = 46;
export const PAD_TOP = 22;
export const PAD_BOTTOM = 24;
export const MAX_BAR_THICKNESS = 24;
export const SURFACE_GAP = 2;
export const BAR_RADIUS = 4;
export const END_MARKER_RADIUS = 4;
export const BAR_ROW_HEIGHT = 28;
export const TICK_FONT = 11;
export const LABEL_FONT = 11;
export const TICK_GAP = 6;

// Kept with the set for the components that may want them; no layout reads them.
export const CHART_WIDTH = 343;
export const STACK_HEIGHT = 64;
export const PAD_RIGHT = 8;
export const HIT_RADIUS = 6;
export const BAR_AXIS_BAND = 18;
export const BAR_VIEW_WIDTH = 400;
export const VALUE_FONT = 12;
