// Recording mode: the shell's recorder writes the child's voice into one
// local file, which is uploaded once the last page has been turned.
import { ref, type Ref } from 'vue';
import { Loading } from 'quasar';
import { createRecorder, isInShell, localFolders, shellPlatform, type ShellRecorder } from 'src/core/shell';
import { uploadRecording } from 'src/core/recordings/upload-recording';

const FILE_SCHEME = 'file://';
/** How long the end of a recording may take to reach its file before the upload goes ahead anyway. */
const STOP_WAIT_MS = 5000;

export interface Recording {
  isRecording: Ref<boolean>;
  showPermissionModal: Ref<boolean>;
  /** The uploaded recording's name below its folder; null until an upload succeeds. */
  recordingFirestoreUri: Ref<string | null>;
  startRecording(): void;
  /** A recorder was created (inside the shell, once the child started). */
  hasRecorder(): boolean;
  /** Stops and uploads; resolves false when no recorder was ever created. */
  finishRecording(readingId: string | undefined): Promise<boolean>;
  pauseRecording(): void;
}

/** Each recording overwrites the last: one file per platform in the shell's own folders. */
function localRecordingFile(): string | null {
  const folders = localFolders();
  if (!folders) return null;
  switch (shellPlatform()) {
    case 'android':
      return `${folders.data}record.aac`;
    case 'ios':
      return `${folders.documents}record.m4a`;
    default:
      return null;
  }
}

export function useRecording(): Recording {
  const isRecording = ref(false);
  const showPermissionModal = ref(false);
  const recordingFirestoreUri = ref<string | null>(null);
  let recordedAudio: ShellRecorder | null = null;
  let stopped: Promise<void> | null = null;
  let markStopped: (() => void) | undefined;

  function startRecording(): void {
    const file = isInShell() ? localRecordingFile() : null;
    if (!file) return;
    stopped = new Promise<void>((resolve) => {
      markStopped = resolve;
    });
    recordedAudio = createRecorder(
      file.replace(FILE_SCHEME, ''),
      () => {
        isRecording.value = false;
        markStopped?.();
      },
      (error) => {
        console.error('Recording failed', error);
        isRecording.value = false;
        showPermissionModal.value = true;
        markStopped?.();
      },
    );
    if (!recordedAudio) return;
    recordedAudio.startRecord();
    isRecording.value = true;
  }

  /** Resolves once the recorder has closed its file (or after a while, whatever it says). */
  function waitForFile(): Promise<void> {
    return Promise.race([stopped ?? Promise.resolve(), new Promise<void>((r) => setTimeout(r, STOP_WAIT_MS))]);
  }

  async function finishRecording(readingId: string | undefined): Promise<boolean> {
    const recorder = recordedAudio;
    if (!recorder) return false;
    const localAddress = `${FILE_SCHEME}${recorder.src}`;
    if (isRecording.value) recorder.stopRecord();
    isRecording.value = false;
    Loading.show();
    try {
      await waitForFile();
      const name = readingId ? await uploadRecording(readingId, localAddress).catch(() => false as const) : false;
      if (name) recordingFirestoreUri.value = name;
    } finally {
      Loading.hide();
    }
    recorder.release();
    return true;
  }

  function pauseRecording(): void {
    if (isRecording.value) recordedAudio?.pauseRecord();
  }

  return {
    isRecording,
    showPermissionModal,
    recordingFirestoreUri,
    startRecording,
    hasRecorder: () => recordedAudio !== null,
    finishRecording,
    pauseRecording,
  };
}
