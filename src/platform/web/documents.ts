// Documents in the browser: a download is fetched into the app's file store
// (the same store as the picked documents), a save is a copy inside it, and
// opening hands the file to the browser: a PDF opens in a new tab, anything
// else is offered as a download under its own name.
import { networkTimeout } from '@/app.config'
import type { OpenDocumentOptions } from '../types'
import { readLocalFile, writeLocalBlob } from './files'

let nextTemp = 1

/** The last part of an address's path, without query or fragment; "file" when there is none. */
function nameFromUrl(url: string): string {
  let path = url
  try {
    path = new URL(url, 'https://x.invalid').pathname
  } catch { /* kept as it came */ }
  let name = path.slice(path.lastIndexOf('/') + 1)
  try {
    name = decodeURIComponent(name)
  } catch { /* kept as it came */ }
  name = name.replace(/[\\/]/g, '')
  return name === '' || name === '.' || name === '..' ? 'file' : name
}

/** A relative path with no way out of the app's files: "..", "." and empty parts are dropped. */
function safeRelative(path: string): string {
  const parts = path.replace(/^[a-z]+:\/\//i, '').split(/[\\/]/).filter((p) => p !== '' && p !== '.' && p !== '..')
  return parts.length > 0 ? parts.join('/') : 'file'
}

export async function downloadFile(url: string): Promise<string> {
  const response = await fetch(url, { signal: AbortSignal.timeout(networkTimeout.downloadFile) })
  if (!response.ok) throw new Error(`download failed with status ${response.status}`)
  const blob = await response.blob()
  return writeLocalBlob(`_temp/${nextTemp++}/${nameFromUrl(url)}`, blob)
}

export async function saveFile(tempPath: string, target: string): Promise<string> {
  const blob = await readLocalFile(tempPath)
  return writeLocalBlob(safeRelative(target), blob)
}

async function isPdf(name: string, blob: Blob): Promise<boolean> {
  if (blob.type === 'application/pdf' || name.toLowerCase().endsWith('.pdf')) return true
  const head = new Uint8Array(await blob.slice(0, 4).arrayBuffer())
  return String.fromCharCode(...head) === '%PDF'
}

function offerDownload(url: string, name: string): void {
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** The browser has no photo album: the picture is offered as a download. */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  const blob = await readLocalFile(filePath)
  const url = URL.createObjectURL(blob)
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
  offerDownload(url, filePath.slice(filePath.lastIndexOf('/') + 1) || 'picture.png')
}

export async function openDocument(options: OpenDocumentOptions): Promise<void> {
  const blob = await readLocalFile(options.filePath)
  const name = options.filePath.slice(options.filePath.lastIndexOf('/') + 1) || 'file'
  const pdf = await isPdf(name, blob)
  const url = URL.createObjectURL(pdf ? new Blob([blob], { type: 'application/pdf' }) : blob)
  // The address must live until the tab or the download has read it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
  if (pdf && window.open(url, '_blank')) return
  offerDownload(url, name)
}
