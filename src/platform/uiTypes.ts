// Options and results of the toast, modal and action-sheet calls: shared by the kit's facade and
// the on-demand parts it loads, so neither imports the other for them.

export interface ToastOptions {
  title: string
  /** Defaults to 'none': an icon is shown only when asked for. */
  icon?: 'none' | 'success' | 'error'
  /** ms; defaults to 1500. */
  duration?: number
  /** Blocks touches on the page while the toast shows. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}
