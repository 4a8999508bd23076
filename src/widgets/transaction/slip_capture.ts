import { ScreenshotController, type ViewPainter } from '../share/screenshot_controller';

let painter: ViewPainter | null = null;

/** A capture controller for a slip card (tests paint with their own painter; jsdom cannot). */
export function makeSlipController(): ScreenshotController {
  return painter ? new ScreenshotController(painter) : new ScreenshotController();
}

export function configureSlipPainter(next: ViewPainter | null): void {
  painter = next;
}

/** Waits, then captures the card: null when nothing is on screen to capture. */
export async function captureAfter(controller: ScreenshotController, delayMs: number, pixelRatio: number): Promise<Uint8Array | null> {
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  return controller.capture(pixelRatio);
}
