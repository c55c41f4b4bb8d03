/*
 * Reports a child's render error, then draws a fallback in its place. The failed state is not set
 * back here, so the children are tried again only after a new mount.
 */
import { Component, type ReactNode } from 'react';

import { reportError } from '@/platform/crashReporter';

import { Box } from './Box';
import { Text } from './Text';

type Props = { children?: ReactNode; fallback?: ReactNode; onError?: (error: unknown) => void };

/** Keeps one broken part from taking its screen down: the part is replaced by a small error view. */
export class ErrorBoundry extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    reportError(error, { where: 'ErrorBoundry' });
    this.props.onError?.(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // A `fallback` of null still gives the error view, while `false` draws nothing.
    return this.props.fallback ?? <ErrorView />;
  }
}

function ErrorView() {
  return (
    <Box testID="error-boundary" p="md" bg="primaryBackground" alignItems="center">
      <Text color="dimmedText" fontSize="small">
        This item could not be shown.
      </Text>
    </Box>
  );
}
