// `npm start` as a newcomer runs it: the production-mode sandbox build with the demo roads and without
// any test hook, on a port of its own, with its printed lines at hand (the SMS codes).
import { spawn, type ChildProcess } from 'node:child_process'
import { expect } from '@playwright/test'
import { demoPort } from './ports'

export interface DemoRun {
  origin: string
  /** Every line `npm start` has printed so far. */
  lines: string[]
  /** Waits for a printed line that matches; answers the match of the latest such line. */
  printed(pattern: RegExp): Promise<RegExpExecArray>
  stop(): Promise<void>
}

export async function startDemoRun(port = demoPort): Promise<DemoRun> {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), OUT_DIR: `dist-demo-${port}` }
  // whatever the surrounding test run has set, this is the build a newcomer gets
  delete env.VITE_TEST_HOOKS
  delete env.SANDBOX_TEST_HOOKS
  const child: ChildProcess = spawn(process.execPath, ['scripts/start.mjs'], { env, stdio: ['ignore', 'pipe', 'pipe'] })
  const lines: string[] = []
  let rest = ''
  child.stdout!.on('data', (chunk: Buffer) => {
    const text = rest + chunk.toString()
    const parts = text.split('\n')
    rest = parts.pop() ?? ''
    lines.push(...parts)
  })
  let errors = ''
  child.stderr!.on('data', (chunk: Buffer) => { errors += chunk.toString() })
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))

  const printed = async (pattern: RegExp): Promise<RegExpExecArray> => {
    let match: RegExpExecArray | null = null
    await expect
      .poll(() => {
        if (child.exitCode !== null) throw new Error(`npm start ended (${child.exitCode}): ${errors}`)
        match = lines.map((line) => pattern.exec(line)).filter((m) => m !== null).at(-1) ?? null
        return match !== null
      }, { message: `a printed line ${pattern}`, timeout: 120_000 })
      .toBe(true)
    return match!
  }

  const started = await printed(/^Halvern sandbox on (http:\/\/\S+)$/)
  return {
    origin: started[1],
    lines,
    printed,
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM')
      await exited
    },
  }
}
