// The records of the vote pages: the vote list's rows, a saved vote, the result read and the people
// the selection page lists.
import type { EntityRecord } from '@/types/dataService'
import type { StaffRef } from '@/store/conference'
import type { ParticipantRow } from '../../lib/records'

// the voters are listed from the same participant rows as the address book
export type { ParticipantRow, StaffRef }

export type VoteStatus = 'PLANE' | 'IN_PROGRESS' | 'END'

export interface VoteRowProperties {
  name?: string
  status?: string
  voterNumber?: number | string
  votingOptions?: string[]
  /** a list of persons, or a text the server made of them */
  supervisorList?: StaffRef[] | string | null
  isVoter?: boolean | string
  isSupervisor?: boolean | string
}

export type VoteRow = EntityRecord<VoteRowProperties>

/** A saved vote as the editor reads it back. */
export interface SavedVoteProperties {
  name?: string
  votingOptions?: string[]
  voterList?: StaffRef[] | null
  supervisorList?: StaffRef[] | null
}

export type SavedVote = EntityRecord<SavedVoteProperties>

/** An option on offer: a child node of the vote options' category. */
export interface CategoryNode {
  id: string
  name: string
}

export interface VoteOption {
  id: string
  name: string
}

export interface VoterResultRow {
  name: string
  option: string
}

export interface OptionCount {
  name: string
  number: number
}

/** The result read of one vote, shown by the casting, result and opinion pages. */
export interface VoteResult {
  conferenceName?: string
  name?: string
  status?: string
  votingOptions?: VoteOption[]
  voterList?: VoterResultRow[]
  optionList?: OptionCount[]
  supervisorAdvice?: string | null
}

/** A member of the supervisory board. */
export interface SupervisorRow {
  id: string
  name: string
}

/** The properties of the vote the editor writes. */
export interface VoteWriteProperties {
  conference: string
  name: string
  supervisorList: StaffRef[] | null
  voterList: StaffRef[]
  votingOptions: string[]
  status?: 'IN_PROGRESS'
}
