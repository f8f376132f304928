/* eslint-disable @typescript-eslint/no-require-imports */
import { Component, type ComponentType, type ReactNode } from 'react';

// The library's own mock, with one change: its modal renders only between present() and dismiss()
// and reports onDismiss, as the real one does, so sheets can be opened and closed in tests.
const base = require('@gorhom/bottom-sheet/mock');

interface ModalProps {
  children?: ReactNode | ((info: { data: unknown }) => ReactNode);
  handleComponent?: ComponentType<Record<string, unknown>> | null;
  onDismiss?: () => void;
}

class BottomSheetModal extends Component<ModalProps, { presented: boolean; data: unknown }> {
  override state = { presented: false, data: null as unknown };

  present(data?: unknown) {
    this.setState({ presented: true, data: data ?? null });
  }

  dismiss() {
    if (!this.state.presented) return;
    this.setState({ presented: false, data: null });
    this.props.onDismiss?.();
  }

  close() {
    this.dismiss();
  }

  forceClose() {
    this.dismiss();
  }

  snapToIndex() {}
  snapToPosition() {}
  expand() {}
  collapse() {}

  override render() {
    if (!this.state.presented) return null;
    const { children, handleComponent: Handle } = this.props;
    return (
      <>
        {Handle ? <Handle /> : null}
        {typeof children === 'function' ? children({ data: this.state.data }) : children}
      </>
    );
  }
}

module.exports = { __esModule: true, ...base, BottomSheetModal };
