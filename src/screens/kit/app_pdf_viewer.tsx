import { useEffect, useRef, useState } from 'react';
import { translate, translateWithArgs } from '../../generated/app_translation';
import { holdScreenCaptureBlock } from '../../platform/screen_security/screen_security';
import { AppColors, withOpacity } from '../../theme/colors';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { openPdfDocument, type PdfDocument } from '../../widgets/pdf/pdf_document';
import './pdf.css';

export interface AppPdfViewerProps {
  url: string;
  watermark?: string | null;
  /** Blocks screenshots while the page is shown. */
  protechCapture?: boolean;
}

/** The viewer's title: the same in every language. */
export const pdfViewerTitle = 'PDF Viewer';

type DocumentState = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; document: PdfDocument };

function usePdfDocument(url: string): DocumentState {
  const [state, setState] = useState<DocumentState>({ kind: 'loading' });
  useEffect(() => {
    let alive = true;
    let opened: PdfDocument | null = null;
    setState({ kind: 'loading' });
    openPdfDocument(url).then(
      (document) => {
        opened = document;
        if (alive) setState({ kind: 'ready', document });
        else void document.destroy();
      },
      (error: unknown) => alive && setState({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      alive = false;
      if (opened) void opened.destroy();
    };
  }, [url]);
  return state;
}

/** One page drawn to the width of the view, once it comes near the screen. */
function PdfPage({ document, pageNumber }: { document: PdfDocument; pageNumber: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  const [aspect, setAspect] = useState(Math.SQRT2);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (near || !canvas) return;
    const observer = new IntersectionObserver((seen) => seen.some((e) => e.isIntersecting) && setNear(true), { rootMargin: '100% 0px' });
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [near]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!near || !canvas) return;
    let cancelled = false;
    let cancelRender: (() => void) | null = null;
    void document.getPage(pageNumber).then((page) => {
      if (cancelled) return;
      const base = page.getViewport({ scale: 1 });
      setAspect(base.height / base.width);
      const cssWidth = canvas.clientWidth || base.width;
      const scale = (cssWidth / base.width) * (window.devicePixelRatio || 1);
      const viewport = page.getViewport({ scale });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      const task = page.render({ canvas, viewport });
      cancelRender = () => task.cancel();
      task.promise.catch(() => undefined);
    });
    return () => {
      cancelled = true;
      cancelRender?.();
    };
  }, [document, pageNumber, near]);

  return (
    <canvas
      ref={canvasRef}
      className="pdf-viewer__page"
      style={{ aspectRatio: `1 / ${aspect}` }}
      aria-label={translateWithArgs('screen_reader_page', [String(pageNumber)])}
    />
  );
}

/** Lies over the whole view and stays put while the pages scroll. */
export function PdfWatermark({ text }: { text: string }) {
  return (
    <div className="pdf-viewer__watermark" aria-hidden="true">
      <span style={{ color: withOpacity(AppColors.black, 0.35) }}>{text}</span>
    </div>
  );
}

/** A document from an address, page under page, with an optional watermark; screenshots blocked while a protected one is shown. */
export function AppPdfViewer({ url, watermark = null, protechCapture = false }: AppPdfViewerProps) {
  useEffect(() => {
    if (!protechCapture) return;
    return holdScreenCaptureBlock();
  }, [protechCapture]);
  const state = usePdfDocument(url);

  return (
    <main className="pdf-viewer" style={{ background: AppColors.white }}>
      <CustomAppBar title={pdfViewerTitle} centerTitle backgroundColor={AppColors.white} elevation={3} />
      <div className="pdf-viewer__body">
        <div className="pdf-viewer__scroll">
          {state.kind === 'loading' ? (
            <div className="pdf-viewer__centre">
              <span
                className="pdf-viewer__spinner"
                role="progressbar"
                aria-label={translate('common_loading')}
                style={{ borderColor: AppColors.lightFill, borderTopColor: AppColors.accent }}
              />
            </div>
          ) : null}
          {state.kind === 'failed' ? (
            <div className="pdf-viewer__centre" role="alert" style={{ color: AppColors.text }}>
              {state.message}
            </div>
          ) : null}
          {state.kind === 'ready'
            ? Array.from({ length: state.document.numPages }, (_, i) => <PdfPage key={i + 1} document={state.document} pageNumber={i + 1} />)
            : null}
        </div>
        {watermark ? <PdfWatermark text={watermark} /> : null}
      </div>
    </main>
  );
}
