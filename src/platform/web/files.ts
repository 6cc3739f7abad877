// The app's own files (private documents, saved share pictures) live in an
// IndexedDB store keyed by their absolute local path.

const DB_NAME = 'tavelo-files'
const STORE = 'files'
/** Absolute local paths of the app's own files start here. */
export const LOCAL_ROOT = '/local/'

let db: Promise<IDBDatabase> | undefined

function openDb(): Promise<IDBDatabase> {
  db ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => { db = undefined; reject(req.error) }
  })
  return db
}

function run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return openDb().then((d) => new Promise<T>((resolve, reject) => {
    const req = op(d.transaction(STORE, mode).objectStore(STORE))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  }))
}

export function absoluteLocalPath(relativePath: string): string {
  return LOCAL_ROOT + relativePath.replace(/^\/+/, '')
}

async function put(path: string, blob: Blob): Promise<string> {
  await run('readwrite', (s) => s.put(blob, path))
  return path
}

/** Keeps a blob (with its type) as a file of the app's own; resolves with its absolute path. */
export function writeLocalBlob(relativePath: string, blob: Blob): Promise<string> {
  return put(absoluteLocalPath(relativePath), blob)
}

export function writeLocalFile(relativePath: string, bytes: Uint8Array): Promise<string> {
  return put(absoluteLocalPath(relativePath), new Blob([bytes as Uint8Array<ArrayBuffer>]))
}

export async function readLocalFile(path: string): Promise<Blob> {
  // Chooser results in a browser are object or data URLs.
  if (path.startsWith('blob:') || path.startsWith('data:')) return (await fetch(path)).blob()
  const blob = await run<Blob | undefined>('readonly', (s) => s.get(path))
  if (!blob) throw new Error('no such file: ' + path)
  return blob
}

export async function removeLocalFile(path: string): Promise<void> {
  await run('readwrite', (s) => s.delete(path))
}

export async function localFileSize(path: string): Promise<number> {
  return (await readLocalFile(path)).size
}

export async function saveBitmap(dataUrl: string, relativePath: string): Promise<string> {
  const source = await (await fetch(dataUrl)).blob()
  const bitmap = await createImageBitmap(source)
  try {
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no drawing context')
    ctx.drawImage(bitmap, 0, 0)
    const png = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('bitmap could not be encoded'))), 'image/png'))
    return await put(absoluteLocalPath(relativePath), png)
  } finally {
    bitmap.close()
  }
}
