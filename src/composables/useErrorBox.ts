// The message box of the sign-in pages: its text and whether it shows.
import { ref } from 'vue'

export function useErrorBox() {
  const error = ref('')
  const showError = ref(false)

  function showMessage(text: string): void {
    error.value = text
    showError.value = true
  }

  function hideMessage(): void {
    showError.value = false
    error.value = ''
  }

  return { error, showError, showMessage, hideMessage }
}
