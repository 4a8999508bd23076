import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { testPage } from '../../navigations/testing/test_routes';
import { MemoryScreenSecurity, setScreenSecurity } from '../../platform/screen_security/screen_security';
import { openPdfDocument, PdfLoadError, type PdfDocument } from '../../widgets/pdf/pdf_document';
import type * as PdfDocumentModule from '../../widgets/pdf/pdf_document';
import { PdfViewerService } from '../../services/pdf/pdf_viewer_service';

vi.mock('../../widgets/pdf/pdf_document', async (original) => ({ ...(await original<typeof PdfDocumentModule>()), openPdfDocument: vi.fn() }));

const h = setupServiceHarness();
const placeholderRoot = testPage('Root', function Root() {
  return <p>root</p>;
});
let security: MemoryScreenSecurity;
const opened = vi.mocked(openPdfDocument);

/** A two-page document whose pages record that they were drawn. */
function fakeDocument(drawn: number[]): PdfDocument {
  return {
    numPages: 2,
    destroy: vi.fn(async () => undefined),
    getPage: async (n: number) => ({
      getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
      render: () => {
        drawn.push(n);
        return { promise: Promise.resolve(), cancel: () => undefined };
      },
    }),
  } as unknown as PdfDocument;
}

beforeEach(() => {
  security = new MemoryScreenSecurity();
  setScreenSecurity(security);
  opened.mockReset();
});
afterEach(() => setScreenSecurity(null));

describe('PdfViewerService.openPdf', () => {
  it.each([[''], [null], [undefined]])('opens nothing for the address %j', (url) => {
    PdfViewerService.openPdf(url, { protechCapture: true });
    expect(h.navigation().routes).toHaveLength(0);
    expect(security.changes).toEqual([]);
  });

  it('pushes the viewer with the address, watermark and protection', () => {
    act(() => PdfViewerService.openPdf('https://files.example/a.pdf', { watermark: 'For agent T001', protechCapture: true }));
    const route = h.navigation().currentRoute;
    expect(route?.name).toBe('/AppPdfViewer');
    expect(route?.args).toMatchObject({ url: 'https://files.example/a.pdf', watermark: 'For agent T001', protechCapture: true });
  });
});

describe('AppPdfViewer', () => {
  it('draws every page of the document under the title', async () => {
    const drawn: number[] = [];
    opened.mockResolvedValue(fakeDocument(drawn));
    act(() => PdfViewerService.openPdf('https://files.example/a.pdf'));
    renderApp(h);
    expect(screen.getByRole('heading', { name: 'PDF Viewer' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByLabelText('Page 2')).toBeInTheDocument();
    await vi.waitFor(() => expect(drawn.sort()).toEqual([1, 2]));
    expect(opened).toHaveBeenCalledWith('https://files.example/a.pdf');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('blocks screenshots while a protected page is shown and allows them again after going back', async () => {
    opened.mockResolvedValue(fakeDocument([]));
    const app = renderApp(h);
    app.showPage(placeholderRoot, undefined, 'removeAll');
    act(() => PdfViewerService.openPdf('https://files.example/a.pdf', { protechCapture: true }));
    expect(security.blocked).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(h.navigation().currentRouteName).toBe('/Root');
    expect(security.changes).toEqual([true, false]);
  });

  it('shows the watermark over an unprotected page and leaves screenshots alone', async () => {
    opened.mockResolvedValue(fakeDocument([]));
    act(() => PdfViewerService.openPdf('https://files.example/a.pdf', { watermark: 'For agent T001' }));
    renderApp(h);
    expect(screen.getByText('For agent T001')).toBeInTheDocument();
    await screen.findByLabelText('Page 1');
    expect(security.changes).toEqual([]);
  });

  it('shows the failure in place of the document, still under the watermark', async () => {
    opened.mockRejectedValue(new PdfLoadError('Unable to load the document'));
    act(() => PdfViewerService.openPdf('https://files.example/gone.pdf', { watermark: 'For agent T001' }));
    renderApp(h);
    expect(await screen.findByRole('alert')).toHaveTextContent('Unable to load the document');
    expect(screen.getByText('For agent T001')).toBeInTheDocument();
  });
});
