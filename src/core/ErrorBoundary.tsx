import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

type Reporter = (error: Error, info: ErrorInfo) => void;

let reporter: Reporter | null = null;

/** Where errors that the UI reports go (the crash reporter, set at start). */
export function setFrameworkErrorReporter(next: Reporter | null): void {
  reporter = next;
}

export function reportFrameworkError(error: Error, info: ErrorInfo): void {
  if (reporter) reporter(error, info);
  else console.log('UI error', error);
}

export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportFrameworkError(error, info);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.text}>Something went wrong. Please restart Sixerama.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  text: { fontSize: 16, color: '#1C1B1F', textAlign: 'center' },
});
