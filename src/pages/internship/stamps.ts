// The review stamps of the log details, drawn for this app.
const files = import.meta.glob<string>('/src/static/icon/status*.png', { eager: true, query: '?url', import: 'default' })

/** The address of a stamp picture by its file name ("status1.png" …), or ''. */
export const stampPicture = (name: string | null): string => (name ? files[`/src/static/icon/${name}`] ?? '' : '')
