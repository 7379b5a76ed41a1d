// The shell's media recorder: records the microphone into a local file. On the
// simulated device the browser's MediaRecorder stands in and the file is kept
// in memory. Outside the shell nothing is recorded.
import { shellKind } from './device';
import { keepSimulatedFile } from './simulated-files';

export interface ShellRecorder {
  /** The local file the recording is written to. */
  readonly src: string;
  startRecord(): void;
  stopRecord(): void;
  pauseRecord(): void;
  release(): void;
}

/** The shell's media plug-in (a recorder per file). */
type MediaPlugin = new (src: string, onSuccess: () => void, onError: (error: unknown) => void) => ShellRecorder;

declare global {
  interface Window {
    Media?: MediaPlugin;
  }
}

class SimulatedRecorder implements ShellRecorder {
  private recorder: MediaRecorder | undefined;
  private stream: MediaStream | undefined;
  private chunks: Blob[] = [];
  private stopped = false;

  constructor(
    readonly src: string,
    private readonly onSuccess: () => void,
    private readonly onError: (error: unknown) => void,
  ) {}

  startRecord(): void {
    navigator.mediaDevices.getUserMedia({ audio: true }).then((stream) => {
      if (this.stopped) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      this.stream = stream;
      this.recorder = new MediaRecorder(stream);
      this.recorder.ondataavailable = (event) => this.chunks.push(event.data);
      this.recorder.onstop = () => {
        keepSimulatedFile(this.src, new Blob(this.chunks, { type: this.recorder?.mimeType || 'audio/webm' }));
        this.onSuccess();
      };
      this.recorder.start();
    }, this.onError);
  }

  stopRecord(): void {
    this.stopped = true;
    if (this.recorder?.state !== 'inactive') this.recorder?.stop();
    this.stream?.getTracks().forEach((track) => track.stop());
  }

  pauseRecord(): void {
    if (this.recorder?.state === 'recording') this.recorder.pause();
  }

  release(): void {
    this.stopRecord();
    this.recorder = undefined;
    this.stream = undefined;
  }
}

/** A recorder on `src`, or null outside the shell. */
export function createRecorder(
  src: string,
  onSuccess: () => void,
  onError: (error: unknown) => void,
): ShellRecorder | null {
  switch (shellKind()) {
    case 'native':
      return window.Media ? new window.Media(src, onSuccess, onError) : null;
    case 'simulated':
      return new SimulatedRecorder(src, onSuccess, onError);
    default:
      return null;
  }
}
