import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PdfViewHandle, PdfViewProps } from '../../src/platform/pdfViewTypes';

// Jest stand-in for the platform PDF view: it "loads" on mount and records page turns, so a
// test can script a failure (`failLoad`, `failPageTurn`) and read what the screen asked for.
interface PdfViewMockState {
  props: PdfViewProps | undefined;
  pageTurns: number[];
  loadError: unknown;
  pageTurnError: unknown;
  /** The first page waits for `drawFirstPage`, as a large document's does. */
  drawHeld: boolean;
}

const state: PdfViewMockState = {
  props: undefined,
  pageTurns: [],
  loadError: undefined,
  pageTurnError: undefined,
  drawHeld: false,
};

export const pdfViewMock = {
  get props() {
    return state.props;
  },
  get pageTurns() {
    return state.pageTurns;
  },
  failLoad(error: unknown = new Error('damaged document')) {
    state.loadError = error;
  },
  failPageTurn(error: unknown = new Error('no such page')) {
    state.pageTurnError = error;
  },
  holdFirstPage() {
    state.drawHeld = true;
  },
  /** Draws the held first page of the shown document. */
  drawFirstPage() {
    state.drawHeld = false;
    state.props?.onPageDrawn?.(1);
  },
  reset() {
    state.drawHeld = false;
    state.props = undefined;
    state.pageTurns = [];
    state.loadError = undefined;
    state.pageTurnError = undefined;
  },
};

const MockPdfView = forwardRef<PdfViewHandle, PdfViewProps>(function MockPdfView(props, ref) {
  state.props = props;
  useImperativeHandle(ref, () => ({
    setPage: (page: number) => {
      if (state.pageTurnError !== undefined) throw state.pageTurnError;
      state.pageTurns.push(page);
    },
  }));
  const { source, onLoadComplete, onError, onPageDrawn } = props;
  useEffect(() => {
    if (state.loadError !== undefined) {
      onError?.(state.loadError);
      return;
    }
    onLoadComplete?.(3);
    if (!state.drawHeld) onPageDrawn?.(1);
    // Only a new document reloads, as in the real views.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  return <View testID={props.testID} accessibilityLabel={props.accessibilityLabel} />;
});

export function mockPdfViewModule() {
  return { PdfView: MockPdfView };
}
