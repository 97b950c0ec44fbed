// Demo members of the sandbox. Any of the login names signs in with the account's password.
export type TrainingType = 'lawyer' | 'trainee' | 'staff'

export interface DemoAccount {
  personId: string
  userName: string // member number
  nickName: string
  mobile: string
  certificateNo: string // practising or trainee certificate number; empty for staff
  /** The member's one firm (staff: the association) and ID number, wherever a server names them. */
  practiceOrg: string
  idNumber: string
  avatar: string // file id, empty when the member has none
  password: string
  trainingType: TrainingType
}

export const accounts: readonly DemoAccount[] = [
  {
    personId: 'P10001',
    userName: 'HV10001',
    nickName: '林知远',
    mobile: '13800010001',
    certificateNo: '13101201910001',
    practiceOrg: '衡正律师事务所',
    idNumber: '310101198805120017',
    avatar: 'avatar-lawyer',
    password: 'Lawyer@2024',
    trainingType: 'lawyer',
  },
  {
    personId: 'P10002',
    userName: 'HV10002',
    nickName: '周若溪',
    mobile: '13800010002',
    certificateNo: 'SX2023100002',
    practiceOrg: '衡正律师事务所',
    idNumber: '310104199602280026',
    avatar: '',
    password: 'Trainee@2024',
    trainingType: 'trainee',
  },
  {
    personId: 'P10003',
    userName: 'HV10003',
    nickName: '陈书言',
    mobile: '13800010003',
    certificateNo: '',
    practiceOrg: 'Halvern市律师协会',
    idNumber: '310105199203150048',
    avatar: 'avatar-staff',
    password: 'Staff@2024',
    trainingType: 'staff',
  },
]

export const defaultAccount = accounts[0]

/** The account of a person id the demo data names; a name that is none is a fault of the data. */
export function accountOf(personId: string): DemoAccount {
  const account = accounts.find((a) => a.personId === personId)
  if (!account) throw new Error(`no demo account ${personId}`)
  return account
}

/** Finds an account by any of its login names or its person id. */
export function findAccount(name: string | undefined): DemoAccount | undefined {
  if (!name) return undefined
  return accounts.find((a) => [a.personId, a.userName, a.mobile, a.certificateNo].includes(name))
}

/** The user record the OA server sends at sign-in (stored by the app under `userInfo`). */
export function sessionUser(account: DemoAccount) {
  return {
    personId: account.personId,
    userName: account.userName,
    nickName: account.nickName,
    mobile: account.mobile,
    avatar: account.avatar,
  }
}

export type SessionUser = ReturnType<typeof sessionUser>
