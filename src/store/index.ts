import { defineStore } from 'pinia'

// The main store. Mutations are `setX`, actions `AsetX`, as the pages call them.
export const useMainStore = defineStore('main', {
  state: () => ({
    leftBtnText: '',
    rightBtnText: '',
    leftIcon: 'icon-a-1',
    rightIcon: '',
  }),
  actions: {
    setLeftBtnText(value: string) { this.leftBtnText = value },
    setRightBtnText(value: string) { this.rightBtnText = value },
    setLeftIcon(value: string) { this.leftIcon = value },
    setRightIcon(value: string) { this.rightIcon = value },
    AsetLeftBtnText(value: string) { this.setLeftBtnText(value) },
    AsetRightBtnText(value: string) { this.setRightBtnText(value) },
    AsetLeftIcon(value: string) { this.setLeftIcon(value) },
    AsetRightIcon(value: string) { this.setRightIcon(value) },
  },
})
