import { defineStore } from 'pinia'

/** A person picked for a vote (voter or supervisory-board member). */
export interface PickedPerson {
  id: string
  name: string
}

export interface ConferenceState {
  isManager: boolean
  voterList: PickedPerson[] | null
  supervisorList: PickedPerson[] | null
  /** Draft of the vote form, kept while the pickers are open. */
  voteFormData: Record<string, unknown> | null
}

// The conference module: what the vote pages hand from one page to the next.
export const useConferenceStore = defineStore('conference', {
  state: (): ConferenceState => ({
    isManager: false,
    voterList: null,
    supervisorList: null,
    voteFormData: null,
  }),
  actions: {
    setIsManager(value: boolean) { this.isManager = value },
    setVoterList(value: PickedPerson[] | null) { this.voterList = value },
    setSupervisorList(value: PickedPerson[] | null) { this.supervisorList = value },
    setVoteFormData(value: Record<string, unknown> | null) { this.voteFormData = value },
    AsetIsManager(value: boolean) { this.setIsManager(value) },
    AsetVoterList(value: PickedPerson[] | null) { this.setVoterList(value) },
    AsetSupervisorList(value: PickedPerson[] | null) { this.setSupervisorList(value) },
    AsetVoteFormData(value: Record<string, unknown> | null) { this.setVoteFormData(value) },
  },
})

/** A chosen voter or supervisor as the vote pages hand it on. */
export type StaffRef = PickedPerson
