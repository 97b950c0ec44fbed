// The "-", "+" and leave-the-field handlers of a form's number fields, over the shared rules; a
// refusal is told in a toast.
import { formToast } from './applicationForm'
import { afterLeaving, lowered, raised, type NumberValue, type StepOutcome } from './numberSteps'

export interface StepRule {
  /** What a typed value must be a multiple of. */
  step: number
  message: string
  /** What "+" and "-" add or take; the step unless given. */
  buttonStep?: number
  /** Where "+" counts from on an empty field; left empty when not given. */
  fromEmpty?: number
}

export function useStepFields<F extends string>(
  values: NoInfer<Record<F, NumberValue>>,
  rules: Readonly<Record<F, StepRule>>,
) {
  function apply(field: F, outcome: StepOutcome): void {
    values[field] = outcome.value
    if (outcome.message) formToast.say(outcome.message)
  }

  return {
    leave(field: F): void {
      const { step, message } = rules[field]
      apply(field, afterLeaving(values[field], step, message))
    },
    up(field: F): void {
      const { step, buttonStep = step, fromEmpty } = rules[field]
      values[field] = raised(values[field], buttonStep, fromEmpty)
    },
    down(field: F): void {
      const { step, buttonStep = step } = rules[field]
      apply(field, lowered(values[field], buttonStep))
    },
  }
}
