// The frame of every report section: its heading, and a body that shows the
// answer, a loading card, an empty card or the section's own failure with
// "Try again". A section that cannot draw its answer fails alone: the body
// catches what its content throws and shows the same failure banner, so one
// bad figure never takes the other sections' figures down with it.
import { Component, type ErrorInfo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { ApiFailure } from "@/core/failures";
import { failureText } from "@/core/failureText";
import { toApiFailure } from "@/core/toApiFailure";
import { t } from "@/i18n";
import { Banner, Card, SkeletonRows, Text } from "@/ui";
import { space } from "@/ui/tokens";

import { ReportCardView } from "./cardViews";
import type { ReportCard } from "./cards";
import { BarChart, ChartFrame, ChartSkeleton, ColumnChart, LineChart, type ChartView } from "./charts";
import type { ReportSectionId } from "./keys";

/** One query of the server-state cache, as a section body reads it. */
export type SectionQuery<T> = {
  readonly data: T | undefined;
  readonly error: unknown;
  readonly refetch: () => unknown;
};

export function sectionFailureText(failure: ApiFailure): string {
  return failure.kind === "rateLimited" ? t("owner.reports.tooFast") : failureText(failure);
}

export type ReportSectionProps = { id: ReportSectionId; title: string | null; hint?: string; children?: ReactNode };

export function ReportSection({ id, title, hint, children }: ReportSectionProps) {
  return (
    <View testID={`reports-section-${id}`} style={styles.section}>
      {title === null ? null : (
        <View style={styles.heading}>
          <Text variant="heading" accessibilityRole="header">
            {title}
          </Text>
          {hint === undefined ? null : (
            <Text variant="caption" tone="muted">
              {hint}
            </Text>
          )}
        </View>
      )}
      {children}
    </View>
  );
}

function SectionFailure({ id, error, onRetry }: { id: ReportSectionId; error: unknown; onRetry: () => void }) {
  const testID = `reports-section-${id}-error`;
  return (
    <Banner
      testID={testID}
      tone="danger"
      title={sectionFailureText(toApiFailure(error))}
      action={{ label: t("owner.reports.sectionRetry"), onPress: onRetry, testID: `${testID}-retry` }}
    />
  );
}

type BoundaryProps = { id: ReportSectionId; answers: readonly unknown[]; onRetry: () => void; children?: ReactNode };
type BoundaryState = { error: unknown; answers: readonly unknown[]; failed: boolean };

const sameAnswers = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((answer, at) => answer === b[at]);

/** Catches what a section's content throws while drawing; a new answer, of any the section reads, or "Try again" draws it afresh. */
class SectionBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, answers: this.props.answers, failed: false };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (!sameAnswers(props.answers, state.answers)) return { answers: props.answers, failed: false, error: null };
    return null;
  }

  componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Shown in the section; nothing else to do with it.
  }

  private retry = () => {
    this.setState({ failed: false, error: null });
    this.props.onRetry();
  };

  render() {
    if (this.state.failed) return <SectionFailure id={this.props.id} error={this.state.error} onRetry={this.retry} />;
    return this.props.children;
  }
}

type ContentProps<T> = {
  id: ReportSectionId;
  answer: T;
  isEmpty: ((answer: T) => boolean) | undefined;
  empty: string | undefined;
  draw: (answer: T) => ReactNode;
};

// Drawn inside the section's boundary: the empty test reads the answer too.
function Content<T>({ id, answer, isEmpty, empty, draw }: ContentProps<T>) {
  if (empty !== undefined && isEmpty !== undefined && isEmpty(answer)) {
    return (
      <Card testID={`reports-section-${id}-empty`}>
        <Text variant="caption" tone="muted" align="center">
          {empty}
        </Text>
      </Card>
    );
  }
  return <View style={styles.body}>{draw(answer)}</View>;
}

export type SectionBodyProps<T> = {
  id: ReportSectionId;
  query: SectionQuery<T>;
  isEmpty?: (answer: T) => boolean;
  empty?: string;
  /** Other answers the content reads, as they are now; a new one draws a failed section afresh. */
  also?: readonly unknown[];
  children: (answer: T) => ReactNode;
};

const NO_OTHER_ANSWERS: readonly unknown[] = [];

export function SectionBody<T>({ id, query, isEmpty, empty, also = NO_OTHER_ANSWERS, children }: SectionBodyProps<T>) {
  const retry = () => {
    void query.refetch();
  };
  if (query.data !== undefined) {
    return (
      <SectionBoundary id={id} answers={[query.data, ...also]} onRetry={retry}>
        <Content id={id} answer={query.data} isEmpty={isEmpty} empty={empty} draw={children} />
      </SectionBoundary>
    );
  }
  if (query.error === null || query.error === undefined) {
    return (
      <View testID={`reports-section-${id}-loading`} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Card>
          <ChartSkeleton />
          <SkeletonRows count={3} />
        </Card>
      </View>
    );
  }
  return <SectionFailure id={id} error={query.error} onRetry={retry} />;
}

export function SectionNote({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text variant="caption" tone="muted" testID={testID}>
      {children}
    </Text>
  );
}

export function ReportChart({ view }: { view: ChartView }) {
  return (
    <Card>
      <ChartFrame title={view.title} caption={view.caption}>
        {view.kind === "bar" ? (
          <BarChart rows={view.rows} title={view.title} description={view.description} />
        ) : view.kind === "column" ? (
          <ColumnChart
            points={view.points}
            label={view.label}
            reference={view.reference}
            referenceLabel={view.referenceLabel}
            format={view.format}
            title={view.title}
            description={view.description}
            highlight={view.highlight}
          />
        ) : (
          <LineChart series={view.series} reference={view.reference} format={view.format} title={view.title} description={view.description} />
        )}
      </ChartFrame>
    </Card>
  );
}

export function SectionCards({ cards }: { cards: readonly ReportCard[] }) {
  return (
    <>
      {cards.map((card) => (
        <ReportCardView key={card.id} card={card} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.sm },
  heading: { gap: space["2xs"] },
  body: { gap: space.md },
});
