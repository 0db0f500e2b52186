// In-memory stand-in for expo-file-system/legacy that behaves as the iOS module does: every
// path must be a file:// URI, and a bare absolute path fails.
const files = new Map<string, Uint8Array>();
/**
 * No other operation looks in here, so a write or copy succeeds without its directory having been
 * made first.
 */
const dirs = new Set<string>();
const uploads: {
  url: string;
  fileUri: string;
  options: Record<string, unknown>;
  bytes: Uint8Array;
}[] = [];
/**
 * One answer serves every upload until answerWith or reset replaces it. An Error held here makes
 * uploadAsync reject instead of resolve.
 */
let nextAnswer: { status: number; body: string } | Error = { status: 200, body: '{}' };

export const cacheDirectory = 'file:///var/mobile/Containers/Data/Application/A1/Library/Caches/';
export const documentDirectory = 'file:///var/mobile/Containers/Data/Application/A1/Documents/';

export enum FileSystemUploadType {
  BINARY_CONTENT = 0,
  MULTIPART = 1,
}

function fileUri(uri: string): string {
  if (typeof uri !== 'string' || !uri.startsWith('file://')) {
    throw new Error(`File '${uri}' is not a file URI`);
  }
  return uri;
}

export const makeDirectoryAsync = jest.fn(async (uri: string) => {
  dirs.add(fileUri(uri));
});

export const deleteAsync = jest.fn(async (uri: string, options?: { idempotent?: boolean }) => {
  // Map.delete answers false for an absent key, which rejects unless idempotent is set. The URI
  // check runs first, so idempotent does not excuse a bare path.
  if (!files.delete(fileUri(uri)) && !options?.idempotent) {
    throw new Error(`File '${uri}' could not be deleted because it does not exist`);
  }
});

export const copyAsync = jest.fn(async ({ from, to }: { from: string; to: string }) => {
  const bytes = files.get(fileUri(from));
  // Called for its check alone: a bad destination fails before a missing source is reported.
  fileUri(to);
  if (!bytes) throw new Error(`File '${from}' could not be copied because it does not exist`);
  files.set(to, bytes.slice());
});

export const writeAsStringAsync = jest.fn(async (uri: string, text: string) => {
  files.set(fileUri(uri), new Uint8Array(Buffer.from(text, 'utf8')));
});

export const readAsStringAsync = jest.fn(async (uri: string) => {
  const bytes = files.get(fileUri(uri));
  if (!bytes) throw new Error(`File '${uri}' could not be read because it does not exist`);
  return Buffer.from(bytes).toString('utf8');
});

export const uploadAsync = jest.fn(
  async (url: string, uri: string, options: Record<string, unknown>) => {
    const bytes = files.get(fileUri(uri));
    if (!bytes) throw new Error(`File '${uri}' does not exist`);
    // Recorded before the answer is looked at, so an upload that then fails with an Error still
    // shows in uploads. A missing file rejects earlier and leaves no record.
    uploads.push({ url, fileUri: uri, options, bytes: bytes.slice() });
    if (nextAnswer instanceof Error) throw nextAnswer;
    return { ...nextAnswer, headers: {}, mimeType: 'application/json' };
  },
);

export const __fileSystem = {
  files,
  uploads,
  answerWith(answer: { status: number; body: string } | Error) {
    nextAnswer = answer;
  },
  reset() {
    files.clear();
    dirs.clear();
    uploads.length = 0;
    nextAnswer = { status: 200, body: '{}' };
  },
};
