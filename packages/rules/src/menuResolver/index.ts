export { MAX_LINE_QTY, createMenuResolver } from "./menuResolver";
export type {
  CachedMenu,
  CachedMenuItem,
  CachedModifier,
  CachedPriceOverride,
  CachedVariant,
  LineRequest,
  LineResolution,
  MenuResolver,
  ResolvedLine,
  ResolvedModifier,
} from "./menuResolver";
