/*
 * Keeps an error thrown by its children in state and draws the error view from then on. Nothing
 * here clears that state, so the children return only when the boundary is mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppErrorWidget } from './AppErrorWidget';

export interface ErrorBoundaryProps {
  readonly children: ReactNode;
  readonly onError?: (error: unknown, info: ErrorInfo) => void;
}

/** Replaces a subtree that throws while rendering with the app's error view. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  /**
   * React calls this while rendering, so it only computes state; reporting waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render() {
    return this.state.error !== null ? <AppErrorWidget error={this.state.error} /> : this.props.children;
  }
}
