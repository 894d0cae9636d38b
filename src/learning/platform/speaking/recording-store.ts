// The learner's practice recordings, kept only on this device in the web
// view's object database. Every call opens the database, runs one
// transaction and closes it again, so no connection outlives a screen.

export const recordingDatabaseName = "corvala-speaking-recordings-v1";
export const recordingObjectStore = "recordings";
export const recordingLimitMs = 30_000;
export const recordingsPerContext = 5;

export interface PracticeRecording {
  /**
   * The key of the object store: putting a second recording under the same id replaces the first.
   */
  id: string;
  owner: string;
  context: string;
  at: number;
  blob: Blob;
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(recordingDatabaseName, 1);
    } catch (error) {
      // Opening can also throw at once, for instance where `indexedDB` isn't defined; the caller
      // then gets a rejection like any other.
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    // Runs when the database is new or of a lower version. The object store has to be created
    // here, as an ordinary transaction can't change the structure.
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(recordingObjectStore)) db.createObjectStore(recordingObjectStore, { keyPath: "id" });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("indexedDB open failed"));
    request.onblocked = () => reject(new Error("indexedDB open blocked"));
  });
}

const isRecording = (value: unknown): value is PracticeRecording => {
  // Anything that isn't an object becomes `{}` and fails the first check, so `list` leaves out
  // malformed entries instead of failing on them.
  const item = (typeof value === "object" && value !== null ? value : {}) as Partial<Record<keyof PracticeRecording, unknown>>;
  return typeof item.id === "string" && typeof item.owner === "string" && typeof item.context === "string" && typeof item.at === "number" && item.blob instanceof Blob;
};

/**
 * `work` issues its request synchronously, while the transaction is active, and returns a function
 * that reads the result. That function is called on completion, when the request has its result
 * and a write is committed; resolving at the request's own success would be too early for a write
 * whose transaction later aborts.
 */
async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => () => T): Promise<T> {
  const db = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(recordingObjectStore, mode);
      const result = work(transaction.objectStore(recordingObjectStore));
      transaction.oncomplete = () => resolve(result());
      transaction.onerror = () => reject(transaction.error ?? new Error("indexedDB transaction failed"));
      transaction.onabort = () => reject(transaction.error ?? new Error("indexedDB transaction aborted"));
    });
  } finally {
    // Also reached on failure, so an aborted transaction leaves no open connection.
    db.close();
  }
}

export function RecordingStore(operation: "list", argument: { owner: string; context: string }): Promise<PracticeRecording[]>;
export function RecordingStore(operation: "put", argument: PracticeRecording): Promise<[]>;
export function RecordingStore(operation: "delete", argument: { id: string }): Promise<[]>;
export function RecordingStore(
  operation: "list" | "put" | "delete",
  argument: { owner: string; context: string } | PracticeRecording | { id: string },
): Promise<PracticeRecording[] | []> {
  if (operation === "list") {
    const { owner, context } = argument as { owner: string; context: string };
    return run("readonly", (store) => {
      // Reads the recordings of all owners and narrows them in memory, as the object store is
      // created without an index.
      const request = store.getAll();
      return () =>
        (request.result as unknown[])
          .filter(isRecording)
          .filter((item) => item.owner === owner && item.context === context)
          .sort((a, b) => b.at - a.at);
    });
  }
  if (operation === "put") {
    return run("readwrite", (store) => {
      store.put(argument as PracticeRecording);
      return () => [] as [];
    });
  }
  return run("readwrite", (store) => {
    // Deleting an id that isn't there succeeds as well.
    store.delete((argument as { id: string }).id);
    return () => [] as [];
  });
}
