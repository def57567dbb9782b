// The kit's one entry for screens. Token tables, palettes, vibrations and the
// registry internals stay in their own modules; kit components never import
// from here. The screens a start draws first (the sign-in form, the home
// screen and Today) import each kit module directly instead, so that a start
// loads, and builds the styles of, only the kit they draw.
export { familyOfTone } from "@/ui/tones";

export { Body, BodyStrong, Heading, Muted, Text, Title } from "@/ui/text";
export { Icon } from "@/ui/icons/icon";
export { ICON_FONT_WAIT_MS, useIconFontReady } from "@/ui/icons/iconFont";
export { ICON_NAMES } from "@/ui/icons/iconNames";
export { Badge, CountBubble, StatePill } from "@/ui/marks/pills";
export { BrandMark } from "@/ui/marks/brandMark";
export { FoodTypeMark } from "@/ui/marks/foodTypeMark";
export { Money } from "@/ui/marks/money";
export { Avatar, initials } from "@/ui/marks/avatar";

export { Button, IconButton } from "@/ui/buttons";

export { Screen } from "@/ui/frame/screen";
export { ScreenBody, ScrollBody } from "@/ui/frame/bodies";
export { BottomActionArea, Footer } from "@/ui/frame/bottomActionArea";
export { Card, Grow, Row, Section, Spread } from "@/ui/frame/layout";
export { SheetHostContext } from "@/ui/frame/frameContexts";
export { useKeyboardHeight } from "@/ui/frame/keyboard";
export { useReduceMotion } from "@/ui/frame/reduceMotion";

export { BottomNav } from "@/ui/bottom/bottomNav";
export { useBottomOffset } from "@/ui/bottom/bottomOffset";

export { Chip, ChipRow } from "@/ui/controls/chip";
export { SegmentedControl } from "@/ui/controls/segmented";
export { QtyStepper } from "@/ui/controls/qtyStepper";
export { ToggleSwitch } from "@/ui/controls/toggleSwitch";

export { Field, TextField } from "@/ui/fields/field";
export { ListRow } from "@/ui/fields/listRow";
export { SearchField } from "@/ui/fields/searchField";
export { SectionHeader } from "@/ui/fields/sectionHeader";
export { SelectRow } from "@/ui/fields/selectRow";

export { Banner, BannerStack } from "@/ui/notices/banner";
export { Skeleton, SkeletonRows, SkeletonTiles } from "@/ui/notices/skeletons";
export { SNACKBAR_DEFAULT_MS, SnackbarProvider, useSnackbar } from "@/ui/notices/snackbar";
export { EmptyState, ErrorNotice, InfoNotice, Loading } from "@/ui/notices/placeholders";

export { RouteSheet } from "@/ui/sheet/routeSheet";
export { Sheet } from "@/ui/sheet/sheet";

export { Keypad } from "@/ui/code/keypad";
export { PinEntry } from "@/ui/code/pinEntry";
export { CODE_MAX, CODE_MIN_SLOTS, codeSlots, reduceCode, sanitizeCode } from "@/ui/code/code";
