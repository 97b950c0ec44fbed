// The state of the conference management (votes, opinions, sign-ups), seeded on first use after a
// reset, and the participant rows the selection and invitation pages read.
import { observers, participantRoles, seedManagement, type ManagementSeed } from '../../data/conferenceManagement'
import type { DemoConference } from '../../data/conference'

interface State extends ManagementSeed {
  sequence: number
}

let state: State | undefined

export function managementState(): State {
  state ??= { ...seedManagement(new Date()), sequence: 0 }
  return state
}

export function resetManagementState(): void {
  state = undefined
}

/** The conference's participants with their roles, keyed by their staff id. */
export function participantRows(conference: DemoConference) {
  return conference.participants.map((participant) => {
    const roles = participantRoles[participant.personId] ?? []
    return {
      staffId: participant.personId,
      name: participant.name,
      isParticipant: !observers.includes(participant.personId),
      isAttendees: roles.includes('isAttendees'),
      isHost: roles.includes('isHost'),
      isRecorder: roles.includes('isRecorder'),
    }
  })
}
