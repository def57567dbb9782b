/** A labelled action handed to a banner, an empty state or a section header. */
export type ActionSpec = {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
};
