/*
 * Shows a PDF in the browser by drawing its pages with pdf.js on canvases inside one scrolling
 * element. A new source opens a document, which yields the page count and the size of page 1; once
 * these, the measured width and the shared observer are there, a holder is laid out for each page.
 * The observer tells a page when it comes near the visible area; the page then draws itself, and
 * it empties its canvas when it leaves. Pages register their elements by number with the parent,
 * which is how setPage finds where to scroll.
 */
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../lib/logger';
import { decodeBase64DataAddress } from './pdfSource';
import type { PdfViewHandle, PdfViewProps } from './pdfViewTypes';

export type { PdfViewHandle, PdfViewProps } from './pdfViewTypes';

/** The worker is served beside the web export (public/); ".js", as every server types it as script. */
export const PDF_WORKER_PATH = '/pdf.worker.min.js';

// Pages within this distance of the visible area are drawn; farther ones give their canvas back.
const DRAW_MARGIN = '150% 0px';
/**
 * Pixels above and below each page. The same gap is taken off both sides of the scroller's width,
 * so a client width of 816 gives pages 800 wide.
 */
const PAGE_GAP = 8;

type PdfJs = typeof import('pdfjs-dist');
/**
 * Shared by all views: calls made during or after a successful import get the same promise.
 */
let pdfJsPromise: Promise<PdfJs> | undefined;

/** pdf.js is loaded on first use only: it is a large chunk that most screens never need. */
export function loadPdfJs(): Promise<PdfJs> {
  if (!pdfJsPromise) {
    pdfJsPromise = import('pdfjs-dist').then(
      (pdfjs) => {
        // Must be set before the library is handed out, since pdf.js needs the address to start
        // its worker when a document is opened.
        pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_PATH;
        return pdfjs;
      },
      (error: unknown) => {
        // A lost connection may succeed on the next document.
        pdfJsPromise = undefined;
        // Thrown again so that callers already waiting see the failure; clearing the promise only
        // helps later calls.
        throw error;
      },
    );
  }
  return pdfJsPromise;
}

/**
 * A page's size at scale 1. The layout uses only the ratio of the two sides.
 */
interface PageSize {
  width: number;
  height: number;
}

/**
 * Starts watching an element and returns the function that stops it. The callback gets true when
 * the element is within the drawing margin and false when it is outside.
 */
type Observe = (element: Element, onChange: (near: boolean) => void) => () => void;

export const PdfView = forwardRef<PdfViewHandle, PdfViewProps>(function PdfView(
  { source, onLoadComplete, onError, onPageDrawn, style, testID, accessibilityLabel },
  ref,
) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // Holder elements by page number, counted from 1; the pages add and remove their own entries.
  const pageElements = useRef(new Map<number, HTMLDivElement>());
  const [pdf, setPdf] = useState<PDFDocumentProxy | undefined>(undefined);
  const [firstPageSize, setFirstPageSize] = useState<PageSize | undefined>(undefined);
  const [width, setWidth] = useState(0);
  // State rather than a ref, because the pages are rendered only once this function exists and its
  // arrival must cause a render.
  const [observe, setObserve] = useState<Observe | undefined>(undefined);

  // Callbacks by reference, so a parent's new closures never reload the document.
  const callbacks = useRef({ onLoadComplete, onError, onPageDrawn });
  callbacks.current = { onLoadComplete, onError, onPageDrawn };

  useImperativeHandle(ref, () => ({
    setPage: (page: number) => {
      // A fraction is rounded down, so 3.7 means page 3. A number out of range, or a call before
      // the pages are laid out, finds no element and throws.
      const element = pageElements.current.get(Math.floor(page));
      const container = scroller.current;
      if (!element || !container) throw new Error(`No page ${page}`);
      container.scrollTop = element.offsetTop - container.offsetTop;
    },
  }));

  useEffect(() => {
    // Belongs to this run of the effect alone. Cleanup clears it, so a load that ends after the
    // source has changed neither sets state nor calls the parent.
    let live = true;
    let task: PDFDocumentLoadingTask | undefined;
    // The former document's pages are taken down first, so they are not shown while the next one
    // loads.
    setPdf(undefined);
    setFirstPageSize(undefined);
    loadPdfJs()
      .then(async (pdfjs) => {
        // If cleanup ran during the import there was no task yet to destroy, so none may be
        // started now.
        if (!live) return;
        // Base64 content is passed as bytes, any other address is left to pdf.js to load. Text
        // that cannot be decoded throws here and reaches onError through the catch below.
        const data = decodeBase64DataAddress(source);
        task = pdfjs.getDocument(data ? { data } : { url: source });
        const document = await task.promise;
        const first = await document.getPage(1);
        const viewport = first.getViewport({ scale: 1 });
        if (!live) return;
        setFirstPageSize({ width: viewport.width, height: viewport.height });
        setPdf(document);
        callbacks.current.onLoadComplete?.(document.numPages);
      })
      .catch((error: unknown) => {
        // Destroying the task makes a load still under way reject; that rejection is not an error
        // to report.
        if (live) callbacks.current.onError?.(error);
      });
    return () => {
      live = false;
      task?.destroy().catch(() => undefined);
    };
  }, [source]);

  // One observer for every page of the document; each page registers its own element.
  useEffect(() => {
    const root = scroller.current;
    if (!root || typeof IntersectionObserver === 'undefined') return undefined;
    const listeners = new Map<Element, (near: boolean) => void>();
    // The percentage is taken of the scroller's height: at 600 pixels high, a page up to 900
    // pixels above or below the visible area counts as near.
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
      },
      { root, rootMargin: DRAW_MARGIN },
    );
    // A state setter calls any function it is given, so the observing function is wrapped in
    // another that returns it.
    setObserve(() => (element: Element, onChange: (near: boolean) => void) => {
      listeners.set(element, onChange);
      observer.observe(element);
      return () => {
        listeners.delete(element);
        observer.unobserve(element);
      };
    });
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const measure = () => setWidth(Math.max(0, element.clientWidth - 2 * PAGE_GAP));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    // A changed width reaches every page as a prop, and those near the visible area are drawn
    // again at the new scale.
    const resize = new ResizeObserver(measure);
    resize.observe(element);
    return () => resize.disconnect();
  }, []);

  // Must keep its identity: each page's registering effect depends on it, and a new function per
  // render would make every page unregister and register again.
  const registerPage = useCallback((page: number, element: HTMLDivElement | null) => {
    if (element) pageElements.current.set(page, element);
    else pageElements.current.delete(page);
  }, []);

  const pageCount = pdf?.numPages ?? 0;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <div
        ref={scroller}
        role="document"
        // Focusable, so the arrow and page keys scroll the document.
        tabIndex={0}
        aria-label={accessibilityLabel}
        data-testid={testID ? `${testID}.scroller` : undefined}
        data-page-count={pageCount}
        style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden', position: 'relative' }}
      >
        {pdf && firstPageSize && observe && width > 0
          ? Array.from({ length: pageCount }, (_, index) => (
              <PdfPage
                key={index + 1}
                pdf={pdf}
                page={index + 1}
                width={width}
                estimate={firstPageSize}
                observe={observe}
                register={registerPage}
                testID={testID}
                onDrawn={(page) => callbacks.current.onPageDrawn?.(page)}
              />
            ))
          : null}
      </div>
    </View>
  );
});

interface PdfPageProps {
  pdf: PDFDocumentProxy;
  page: number;
  width: number;
  /**
   * Size of page 1, used until this page's own size is known, so that undrawn pages already take
   * up roughly their height in the scroller.
   */
  estimate: PageSize;
  observe: Observe;
  register: (page: number, element: HTMLDivElement | null) => void;
  onDrawn: (page: number) => void;
  testID?: string;
}

/**
 * One page of the document. Its holder keeps its place in the scroller throughout, while the
 * canvas has a bitmap only as long as the page is near.
 */
function PdfPage({ pdf, page, width, estimate, observe, register, onDrawn, testID }: PdfPageProps) {
  const holder = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // The first page is on screen when the document opens: draw it without waiting a frame for
  // the observer's first report.
  const [near, setNear] = useState(page === 1);
  const [size, setSize] = useState<PageSize>(estimate);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const element = holder.current;
    if (!element) return undefined;
    register(page, element);
    const stop = observe(element, setNear);
    return () => {
      stop();
      register(page, null);
    };
  }, [observe, page, register]);

  useEffect(() => {
    const target = canvas.current;
    if (!near || !target) return undefined;
    let live = true;
    let task: RenderTask | undefined;
    pdf
      .getPage(page)
      .then((proxy) => {
        if (!live) return undefined;
        const natural = proxy.getViewport({ scale: 1 });
        // Fits the page to the layout width: a page 600 wide shown at 900 gets scale 1.5.
        const viewport = proxy.getViewport({ scale: width / natural.width });
        const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
        // The bitmap is sized in device pixels while the style keeps layout pixels: 800 wide at
        // ratio 2 makes a bitmap of 1600, and the transform enlarges the drawing to match.
        target.width = Math.floor(viewport.width * ratio);
        target.height = Math.floor(viewport.height * ratio);
        // Replaces the estimate, which may change the height; the size is no dependency of this
        // effect, so the draw goes on.
        setSize({ width: natural.width, height: natural.height });
        task = proxy.render({
          canvas: target,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        });
        return task.promise.then(() => {
          if (!live) return;
          setDrawn(true);
          onDrawn(page);
        });
      })
      .catch((error: unknown) => {
        // A cancelled draw is the normal end of a page that scrolled away.
        if (live) logger.warn('[PdfView] a page could not be drawn', String(error));
      });
    return () => {
      // Cleared before the cancel, so that the rejection it causes is not logged.
      live = false;
      task?.cancel();
      // Give the bitmap back; a page far from view must not hold memory.
      target.width = 0;
      target.height = 0;
      setDrawn(false);
    };
    // onDrawn is a fresh closure per render of the parent; the draw must not restart for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [near, pdf, page, width]);

  // Keeps the page's proportions: 600 by 800 at width 900 is 1200 high.
  const height = Math.round((width * size.height) / size.width);
  return (
    <div
      ref={holder}
      data-testid={testID ? `${testID}.page.${page}` : undefined}
      data-drawn={drawn ? 'true' : 'false'}
      style={{ width, height, margin: `${PAGE_GAP}px auto` }}
    >
      <canvas ref={canvas} aria-hidden style={{ width, height, display: 'block' }} />
    </div>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
