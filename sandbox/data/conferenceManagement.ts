// Demo data of the conference management: the votes, the supervisory board and its opinions, the
// sign-ups and the participants' roles of the annual assembly (hv-assembly-2025), which 林知远
// (P10001) manages and whose votes he authorises. 周若溪 (P10002) votes in the running vote;
// 陈书言 (P10003) takes no part.

export const MANAGED_CONFERENCE = 'hv-assembly-2025'

export interface DemoPerson {
  id: string
  name: string
}

export interface DemoVote {
  id: string
  conference: string
  name: string
  status: 'PLANE' | 'IN_PROGRESS' | 'END'
  votingOptions: string[]
  voters: DemoPerson[]
  supervisors: DemoPerson[] | null
  /** option id by voter id */
  casts: Record<string, string>
  /** advice by supervisor id */
  advices: Record<string, string>
}

export interface DemoConferenceAdvice {
  id: string
  conference: string
  personId: string
  participant: string
  createdAt: number
  advice: string
}

export interface DemoSignUp {
  id: string
  conference: string
  personId: string
  name: string
  status: 'WAIT_APPROVAL' | 'PASS' | 'REFUSE'
  rejectReason: string
  createdAt: number
}

/** The options every vote may offer (the category's child nodes). */
export const voteOptions: readonly DemoPerson[] = [
  { id: 'opt-agree', name: '同意' },
  { id: 'opt-against', name: '反对' },
  { id: 'opt-abstain', name: '弃权' },
]

/** Members of the supervisory board, of every conference. */
export const supervisoryBoard: readonly DemoPerson[] = [
  { id: 'P10001', name: '林知远' },
  { id: 'PS0001', name: '方敬之' },
  { id: 'PS0002', name: '韩以宁' },
]

/** Roles of the assembly's participants beside "参会人" (who attends, hosts, records). */
export const participantRoles: Readonly<Record<string, readonly ('isAttendees' | 'isHost' | 'isRecorder')[]>> = {
  P10001: ['isHost'],
  P20001: ['isRecorder'],
  P20002: ['isAttendees'],
}

/** Participants who only sit in (no "参会人" flag). */
export const observers: readonly string[] = ['P20002', 'P20010']

const LIN = supervisoryBoard[0]
const ZHOU = { id: 'P10002', name: '周若溪' }
const FANG = supervisoryBoard[1]
const others = (names: string[], from = 1) => names.map((name, index) => ({ id: `P2${String(index + from).padStart(4, '0')}`, name }))

export interface ManagementSeed {
  votes: DemoVote[]
  advices: DemoConferenceAdvice[]
  signUps: DemoSignUp[]
}

export function seedManagement(now: Date = new Date()): ManagementSeed {
  const at = (hoursAgo: number) => now.getTime() - hoursAgo * 3600_000
  const votes: DemoVote[] = [
    {
      id: 'vote-report', conference: MANAGED_CONFERENCE, name: '年度工作报告表决', status: 'IN_PROGRESS',
      votingOptions: ['opt-agree', 'opt-against', 'opt-abstain'],
      voters: [ZHOU, ...others(['沈墨白', '顾清和', '许南星'])], supervisors: [FANG],
      casts: { P20001: 'opt-agree', P20002: 'opt-agree', P20003: 'opt-against' }, advices: {},
    },
    {
      id: 'vote-election', conference: MANAGED_CONFERENCE, name: '理事会选举办法表决', status: 'PLANE',
      votingOptions: ['opt-agree', 'opt-against'], voters: [LIN, ZHOU, ...others(['沈墨白', '顾清和'])], supervisors: [LIN],
      casts: {}, advices: {},
    },
    {
      id: 'vote-budget', conference: MANAGED_CONFERENCE, name: '上年度财务决算表决', status: 'END',
      votingOptions: ['opt-agree', 'opt-against', 'opt-abstain'], voters: [LIN, ZHOU, ...others(['沈墨白', '顾清和', '许南星'])],
      supervisors: [FANG],
      casts: { P10001: 'opt-agree', P10002: 'opt-agree', P20001: 'opt-agree', P20002: 'opt-abstain', P20003: 'opt-against' },
      advices: { PS0001: '表决程序合法有效。' },
    },
  ]
  const advices: DemoConferenceAdvice[] = [
    { id: 'advice-fang', conference: MANAGED_CONFERENCE, personId: 'PS0001', participant: '方敬之', createdAt: at(30), advice: '会议筹备充分，建议提前公示议程。' },
    { id: 'advice-lin', conference: MANAGED_CONFERENCE, personId: 'P10001', participant: '林知远', createdAt: at(5), advice: '请会务组做好代表签到的核对工作。' },
  ]
  const signUps: DemoSignUp[] = [
    ...['陆知秋', '韩以安', '苏明远'].map((name, index): DemoSignUp => ({
      id: `report-wait-${index + 1}`, conference: MANAGED_CONFERENCE, personId: `P3${String(index + 1).padStart(4, '0')}`, name,
      status: 'WAIT_APPROVAL', rejectReason: '', createdAt: at(48 - index * 6),
    })),
    { id: 'report-pass', conference: MANAGED_CONFERENCE, personId: 'P30010', name: '叶书宁', status: 'PASS', rejectReason: '', createdAt: at(96) },
    { id: 'report-refuse', conference: MANAGED_CONFERENCE, personId: 'P30011', name: '程怀瑾', status: 'REFUSE', rejectReason: '名额已满', createdAt: at(120) },
  ]
  return { votes, advices, signUps }
}
