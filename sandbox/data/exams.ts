// Demo exams of the training server: open ones with chances left and none, closed ones passed and
// failed, one not yet open, one whose entry is refused without a reason, and a short one that runs
// out within seconds. `answer` on a question is the correct answer; `given` an answer the attempt
// opens with.

export interface DemoExamQuestion {
  type: 'SINGLECHOICE' | 'MULTIPLECHOICE'
  typeName: string
  score: number
  title: string
  options: Array<{ name: string; value: string }>
  answer: string
  given?: string
}

export interface DemoExam {
  id: string
  name: string
  status: 'WAITING' | 'CLOSE' | 'NOTSTART'
  result?: 'PASS' | 'FAIL'
  startTime: string
  endTime: string
  /** Minutes shown on the card. */
  duration: number
  /** Seconds an attempt counts down from. */
  time: number
  repeatLimit: number
  times: number
  totalScore: number
  passScore: number
  /** Whether entry is allowed, and why not. */
  entry: { allowed: boolean; description?: string }
  questions: DemoExamQuestion[]
  /** Attempts made before, oldest first. */
  records: Array<{ time: string; score: number; isPass: boolean }>
}

const letters = (names: string[]) => names.map((name, index) => ({ name, value: String.fromCharCode(65 + index) }))

const ethicsQuestions: DemoExamQuestion[] = [
  {
    type: 'SINGLECHOICE', typeName: '单选题', score: 20, title: '律师在执业活动中应当保守的秘密不包括下列哪一项？',
    options: letters(['委托人的商业秘密', '委托人的个人隐私', '已经公开的裁判文书', '执业中知悉的国家秘密']), answer: 'C',
  },
  {
    type: 'MULTIPLECHOICE', typeName: '多选题', score: 40, title: '下列哪些属于律师执业中应当回避的利益冲突情形？',
    options: letters(['同一案件中同时代理双方当事人', '代理与本人近亲属有利害关系的对方当事人', '为不同案件的当事人提供咨询', '在同一事务所内与他人合作办案']),
    answer: 'A,B',
  },
  {
    type: 'SINGLECHOICE', typeName: '判断题', score: 20, title: '律师事务所执业许可证的有效期为几年？',
    options: [{ name: '1年', value: '1' }, { name: '10年', value: '10' }], answer: '10', given: '10',
  },
  {
    type: 'SINGLECHOICE', typeName: '单选题', score: 20, title: '律师继续教育每年应完成的学时不少于多少？',
    options: letters(['12学时', '24学时', '36学时', '48学时']), answer: 'B',
  },
]

export const exams: DemoExam[] = [
  {
    id: 'exam-ethics', name: '2025年度律师职业道德考试', status: 'WAITING', startTime: '2025-05-01 08:00', endTime: '2027-12-31 18:00',
    duration: 30, time: 1800, repeatLimit: 3, times: 1, totalScore: 100, passScore: 60, entry: { allowed: true },
    questions: ethicsQuestions, records: [{ time: '2025-05-06T09:30:00', score: 40, isPass: false }],
  },
  {
    id: 'exam-contract', name: '合同审查实务测验', status: 'WAITING', startTime: '2025-04-01 08:00', endTime: '2027-12-31 18:00',
    duration: 20, time: 1200, repeatLimit: 2, times: 2, totalScore: 100, passScore: 60,
    entry: { allowed: false, description: '您的考试机会已用完' }, questions: ethicsQuestions.slice(0, 2),
    records: [{ time: '2025-04-10T14:05:12', score: 50, isPass: false }, { time: '2025-04-11T10:20:00', score: 55, isPass: false }],
  },
  {
    id: 'exam-quiz', name: '执业规范随堂小测', status: 'WAITING', startTime: '2025-06-01 08:00', endTime: '2027-12-31 18:00',
    duration: 1, time: 4, repeatLimit: 5, times: 0, totalScore: 20, passScore: 12, entry: { allowed: true },
    questions: ethicsQuestions.slice(0, 1), records: [],
  },
  {
    id: 'exam-pending', name: '青年律师执业能力测评', status: 'WAITING', startTime: '2027-01-10 08:00', endTime: '2027-01-20 18:00',
    duration: 45, time: 2700, repeatLimit: 1, times: 0, totalScore: 100, passScore: 60, entry: { allowed: false },
    questions: ethicsQuestions, records: [],
  },
  {
    id: 'exam-2024', name: '2024年度律师职业道德考试', status: 'CLOSE', result: 'PASS', startTime: '2024-05-01 08:00', endTime: '2024-12-31 18:00',
    duration: 30, time: 1800, repeatLimit: 3, times: 1, totalScore: 100, passScore: 60, entry: { allowed: false, description: '考试已结束' },
    questions: ethicsQuestions, records: [{ time: '2024-06-18T15:42:07', score: 80, isPass: true }],
  },
  {
    id: 'exam-criminal', name: '刑事辩护专题考试', status: 'CLOSE', result: 'FAIL', startTime: '2024-09-01 08:00', endTime: '2024-10-31 18:00',
    duration: 30, time: 1800, repeatLimit: 1, times: 1, totalScore: 100, passScore: 60, entry: { allowed: false, description: '考试已结束' },
    questions: ethicsQuestions, records: [{ time: '2024-10-08T19:03:44', score: 40, isPass: false }],
  },
  {
    id: 'exam-data', name: '数据合规入门考试', status: 'NOTSTART', startTime: '2027-03-01 08:00', endTime: '2027-03-31 18:00',
    duration: 30, time: 1800, repeatLimit: 2, times: 0, totalScore: 100, passScore: 60, entry: { allowed: false },
    questions: ethicsQuestions, records: [],
  },
]

export const findExam = (id: unknown) => exams.find((exam) => exam.id === id)
