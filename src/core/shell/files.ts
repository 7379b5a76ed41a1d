// The shell's file access: its local folders, and a local file read whole.
import { shellKind } from './device';
import { normaliseAddress, simulatedFile } from './simulated-files';

export interface LocalFolders {
  /** The app's private data folder. */
  data: string;
  documents: string;
}

export interface LocalFile {
  /** The file's content type; "" when unknown. */
  type: string;
  bytes: Uint8Array;
}

interface FileEntry {
  file(onFile: (file: Blob) => void, onError: (error: unknown) => void): void;
}

declare global {
  interface Window {
    resolveLocalFileSystemURL?: (
      address: string,
      onEntry: (entry: FileEntry) => void,
      onError: (error: unknown) => void,
    ) => void;
  }
}

const SIMULATED_FOLDERS: LocalFolders = { data: 'file:///simulated/data/', documents: 'file:///simulated/documents/' };

export function localFolders(): LocalFolders | null {
  const kind = shellKind();
  if (kind === 'simulated') return SIMULATED_FOLDERS;
  if (kind !== 'native') return null;
  // The shell's file plug-in names its folders on the bridge.
  const paths = (window.cordova as { file?: { dataDirectory?: string; documentsDirectory?: string } } | undefined)
    ?.file;
  return { data: paths?.dataDirectory ?? '', documents: paths?.documentsDirectory ?? '' };
}

function nativeFile(address: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const resolveAddress = window.resolveLocalFileSystemURL;
    if (!resolveAddress) {
      reject(new Error('the shell offers no file access'));
      return;
    }
    resolveAddress(address, (entry) => entry.file(resolve, reject), reject);
  });
}

/** Resolves a local file address to its type and bytes; rejects when it cannot be obtained. */
export async function readLocalFile(address: string): Promise<LocalFile> {
  let file: Blob;
  if (shellKind() === 'simulated') {
    const kept = simulatedFile(address);
    if (!kept) throw new Error(`no such file: ${normaliseAddress(address)}`);
    file = kept;
  } else {
    file = await nativeFile(address);
  }
  return { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
}
