/*
 * Checks the layer around the phone's PDF renderer against a fake that records the props it is
 * given. The tests call those recorded props by hand to play the renderer's part, and follow page
 * turns the other way, from the ref handle down to the recorded setPage.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { PdfViewHandle } from './pdfViewTypes';

// The phone's renderer stands in by a recording fake; the layer around it is what is tested.
const mockRendered: { props?: Record<string, unknown>; setPage: jest.Mock } = {
  setPage: jest.fn(),
};
// Jest hoists this call above the imports and lets its factory use only outer variables whose
// names begin with "mock"; React is therefore required inside the factory.
jest.mock('react-native-pdf', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const Fake = forwardRef(function Fake(props: Record<string, unknown>, ref) {
    mockRendered.props = props;
    useImperativeHandle(ref, () => ({ setPage: mockRendered.setPage }));
    return null;
  });
  return { __esModule: true, default: Fake };
});

/**
 * The view itself is the real module, while its import of react-native-pdf still resolves to the
 * fake.
 */
const { PdfView } = jest.requireActual<typeof import('./pdfView')>('./pdfView');

describe('the phone PDF view', () => {
  it('loads the address with certificate checks on and reports load and first page', () => {
    const onLoadComplete = jest.fn();
    const onPageDrawn = jest.fn();
    render(
      <PdfView
        source="https://board.example.com/doc.pdf"
        onLoadComplete={onLoadComplete}
        onPageDrawn={onPageDrawn}
      />,
    );
    expect(mockRendered.props).toMatchObject({
      source: { uri: 'https://board.example.com/doc.pdf' },
      trustAllCerts: false,
    });
    // The fake reports 12 pages and no drawn page: the call for page 1 comes from the view itself.
    (mockRendered.props?.onLoadComplete as (pages: number) => void)(12);
    expect(onLoadComplete).toHaveBeenCalledWith(12);
    expect(onPageDrawn).toHaveBeenCalledWith(1);
  });

  it('passes errors on and turns pages through its handle', () => {
    const onError = jest.fn();
    const handle = createRef<PdfViewHandle>();
    render(
      <PdfView ref={handle} source="data:application/pdf;base64,JVBERi0=" onError={onError} />,
    );
    (mockRendered.props?.onError as (error: unknown) => void)(new Error('damaged'));
    expect(onError).toHaveBeenCalledWith(new Error('damaged'));
    handle.current?.setPage(4);
    expect(mockRendered.setPage).toHaveBeenCalledWith(4);
  });
});
