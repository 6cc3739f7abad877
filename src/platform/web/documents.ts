// Documents in a browser: a download keeps the bytes as an object address;
// opening shows a PDF in a new tab in the browser's own viewer and offers any
// other type (Word) as a download, since a browser has no viewer for it.

const downloaded = new Map<string, { name: string; type: string }>()

function fileName(url: string): string {
  const last = new URL(url, location.href).pathname.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last) || 'document'
  } catch {
    return last || 'document'
  }
}

export async function downloadFile(url: string): Promise<{ tempFilePath: string }> {
  const answer = await fetch(url)
  if (!answer.ok) throw new Error('download failed: ' + answer.status)
  const blob = await answer.blob()
  const tempFilePath = URL.createObjectURL(blob)
  downloaded.set(tempFilePath, { name: fileName(url), type: blob.type })
  return { tempFilePath }
}

export async function openDocument({ filePath }: { filePath: string }): Promise<void> {
  const file = downloaded.get(filePath) ?? { name: fileName(filePath), type: '' }
  if (file.type === 'application/pdf' || /\.pdf$/i.test(file.name)) {
    if (!window.open(filePath, '_blank')) throw new Error('the viewer could not be opened')
    return
  }
  const a = document.createElement('a')
  a.href = filePath
  a.download = file.name
  document.body.appendChild(a)
  a.click()
  a.remove()
}
