// The file picker (`fileUpload`) of a screen under test, handed a file as the
// browser's chooser would hand it.
import FileUpload from '@/components/upload/fileUpload.vue'
import type { Screen } from './screen'

/** A data address of `size` bytes, as the chooser reads a picked PDF. */
export const pdfDataUrl = (size = 10): string => 'data:application/pdf;base64,' + Buffer.alloc(size, 7).toString('base64')

/** Gives the screen's mounted picker a chosen file and lets the screen settle. */
export async function choosePickedFile(s: Screen, name: string, filePath = pdfDataUrl()): Promise<void> {
  const picker = s.wrapper.findComponent(FileUpload)
  await (picker.vm as unknown as { receiveRenderFile(p: { name: string; filePath: string }): Promise<void> })
    .receiveRenderFile({ name, filePath })
  await s.flush()
}
