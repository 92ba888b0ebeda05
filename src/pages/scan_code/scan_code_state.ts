import { action, makeObservable, observable } from 'mobx';

/** What the page's camera view needs of the scanner: to start delivering captures again. */
export interface CameraHandle {
  resumePreview(): Promise<void>;
}

/**
 * The camera scanner's controller: it hands the page one capture and then waits until it is asked
 * to resume, as the camera keeps reporting the same code many times a second.
 */
export class ScannerController {
  camera: CameraHandle | null = null;
  private waiting = false;

  /** True for the capture the page acts on; false for every later one until `resume`. */
  take(): boolean {
    if (this.waiting) return false;
    this.waiting = true;
    return true;
  }

  resume(): void {
    this.waiting = false;
    this.camera?.resumePreview().catch(() => {
      // A camera that cannot resume is one that is not showing; captures are accepted anyway.
    });
  }
}

export class ScanCodeState {
  readonly scanner = new ScannerController();
  /** Whether the torch was last switched on; the camera is not asked. */
  isFlashOn = false;

  constructor() {
    makeObservable(this, { isFlashOn: observable, toggleFlash: action });
  }

  toggleFlash(): void {
    this.isFlashOn = !this.isFlashOn;
  }
}
