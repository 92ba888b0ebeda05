import { startSplashShownAt } from '../../utils/platform/start_splash';

/**
 * The logo's motion on the web: the browser runs it (`SplashLogo` in splash_logo.web.tsx) from the
 * start page's first frame, or from the controller's start without one. It belongs to the
 * controller, so a page drawn again (inside the stack) goes on from where it stood.
 */
export class LogoMotion {
  // Read while the start page's logo is still in the document: the first render replaces it.
  private readonly startedAt = startSplashShownAt() ?? performance.now();

  play(): () => void {
    return () => {};
  }

  /** When the motion began, on the page's clock. */
  startTime(): number {
    return this.startedAt;
  }
}
