// The rules of the internship documents screen: which listed document each
// section shows, whether an upload adds or replaces, and the record sent.
import { documentName } from '@/common/pickedFile'

/** 1 the internship agreement, 2 the safety pledge. */
export type DocumentType = 1 | 2

export interface InternshipDocument {
  id?: unknown
  type?: unknown
  fileName?: string
  url?: string
  createTime?: string
  planId?: unknown
  studentId?: unknown
}

/** The first listed document of a type, or null. */
export function firstOfType(items: unknown, type: DocumentType): InternshipDocument | null {
  if (!Array.isArray(items)) return null
  const found = items.find((d) => d !== null && typeof d === 'object' && Number((d as InternshipDocument).type) === type)
  return (found as InternshipDocument | undefined) ?? null
}

/** The two sections from a listing's `data.items`; anything else shows both upload prompts. */
export function sections(items: unknown): { agreement: InternshipDocument | null; pledge: InternshipDocument | null } {
  return { agreement: firstOfType(items, 1), pledge: firstOfType(items, 2) }
}

/** The record of an upload: the upload's `ossId` as `id`, its `url`, the file's display name. */
export function documentBody(
  upload: { ossId?: unknown; url?: unknown } | null | undefined,
  pickedName: string,
  type: DocumentType,
  planId: unknown,
  studentId: unknown,
): Record<string, unknown> {
  return { id: upload?.ossId, url: upload?.url, fileName: documentName(pickedName), type, planId, studentId }
}
