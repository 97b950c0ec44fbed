export interface ServedSandbox {
  url: string
  stop(): Promise<void>
}

export function serveSandbox(options: { port: number; appDir: string; testHooks: boolean }): Promise<ServedSandbox>
