// The lecturer kinds a tag knows, by the exact text the training server writes.

export interface TeacherTagStyle {
  text: string
  /** Style class of the tag's colour. */
  className: 'mediateor' | 'greffier' | 'judge' | 'lawyer' | 'specialist'
  /** Judges, lawyers and experts carry the certification glyph. */
  verified: boolean
}

const mediator: TeacherTagStyle = { text: '调解员', className: 'mediateor', verified: false }

export const typeList = {
  调解员: mediator,
  Mediator: mediator,
  公证员: { text: '公证员', className: 'greffier', verified: false },
  法官: { text: '法官', className: 'judge', verified: true },
  律师: { text: '律师', className: 'lawyer', verified: true },
  专家: { text: '专家', className: 'specialist', verified: true },
} as const satisfies Record<string, TeacherTagStyle>

/** The tag for a kind; undefined (no tag at all) for any text the table lacks. */
export function teacherTagOf(type: unknown): TeacherTagStyle | undefined {
  if (typeof type !== 'string' || !Object.hasOwn(typeList, type)) return undefined
  return typeList[type as keyof typeof typeList]
}
