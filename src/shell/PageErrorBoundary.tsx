// Contains a fault while drawing a page: the page shows the error view with "دوباره", which
// draws it afresh, and the rest of the app (other tabs, the pages beneath) goes on working.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBrand } from '@/theme/theme';
import { ErrorState } from '@/widgets/ui/ErrorState';

import { PageBar } from './PageBar';

interface State {
  readonly error: unknown;
  readonly failed: boolean;
}

export class PageErrorBoundary extends Component<{ readonly children?: ReactNode }, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  // The app keeps no log: the fault is shown, not recorded.
  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {}

  private readonly retry = () => this.setState({ error: null, failed: false });

  override render(): ReactNode {
    if (this.state.failed) return <PageErrorView error={this.state.error} onRetry={this.retry} />;
    return this.props.children;
  }
}

/** The error page of a page that failed to draw; also the router's per-route error view. */
export function PageErrorView({
  error,
  onRetry,
}: {
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  const colors = useBrand();
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="page-error"
    >
      <PageBar title="" />
      <View style={styles.page}>
        <ErrorState error={error} onRetry={onRetry} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
