/** A picked file as the renderer side hands it over: its name and its content as a data URL. */
export interface PickedFile {
  name: string
  filePath: string
}

/**
 * Opens the web view's file chooser for any type and reads the first chosen
 * file whole as a data URL. A cancelled chooser calls nothing.
 */
export function openFileChooser(onPicked: (file: PickedFile) => void): void {
  const input = document.createElement('input')
  input.type = 'file'
  input.style.display = 'none'
  input.addEventListener('change', () => {
    const file = input.files?.[0]
    input.remove()
    if (!file) return
    const reader = new FileReader()
    reader.onload = () => onPicked({ name: file.name, filePath: String(reader.result) })
    reader.onerror = () => console.error('picked file could not be read', reader.error)
    reader.readAsDataURL(file)
  })
  document.body.appendChild(input)
  input.click()
}

/** Where picked documents are kept, inside the private document folder. */
export const PICKED_FOLDER = '_doc/yourFilePath/'

/**
 * The picked file's own base name, so that a name carrying folders cannot
 * place the copy outside the picked-documents folder; null when nothing
 * usable remains.
 */
export function pickedBaseName(name: string): string | null {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)
  return base === '' || base === '.' || base === '..' ? null : base
}

/** The bytes of a data URL's Base64 part (after its first ","). */
export function dataUrlBytes(dataUrl: string): Uint8Array {
  const bin = atob(dataUrl.slice(dataUrl.indexOf(',') + 1))
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes
}

/**
 * A local path as hosts receive it: hosts URI-decode a path that shows a
 * percent escape, so each "%" of the real path travels as "%25" and decoding
 * gives the real path back.
 */
export function pathForHost(path: string): string {
  return path.replace(/%/g, '%25')
}
