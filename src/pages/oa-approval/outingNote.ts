// The note on reimbursement rates under the official outing form (the districts are the deployment's
// own wording).

export const OUTING_NOTE: ReadonlyArray<{ text: string; heading?: boolean }> = [
  { text: '本市郊区出差：', heading: true },
  { text: '（一）到北湾区、西岭区、南浦区、东川区开展公务活动的，按每人每天120元的标准核定报销；' },
  { text: '（二）到远山区开展公务活动的，按每人每天150元的标准核定报销。' },
  { text: '外省市出差：', heading: true },
  { text: '新疆、西藏、青海伙食补助120元，其余地区100元；交通补贴均为80元。' },
]
