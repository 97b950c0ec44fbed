// Settings of the conference pages that a deployment chooses (build settings, see docs/deployment.md).

/** The mini program the detail page's tile 律证码 opens, at its start page. */
export const lawyerCodeMiniProgramId = import.meta.env.VITE_LAWYER_CODE_MINI_PROGRAM_ID?.trim() || 'gh_halvern_lawyer_code'
