// Makes the sandbox's demo lesson video once: a 45 s WebM recorded from a canvas with the system
// Chromium's MediaRecorder (there is no video encoder on the build machines), with its duration
// written in so that players show its length and can seek. The result is committed; run again only
// to change it:  npx tsx scripts/makeLessonVideo.ts
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { readWebmDuration, setWebmDuration } from '../build/webmDuration'
import { findChromium } from './findChromium.mjs'

const SECONDS = 45
const OUTPUT = fileURLToPath(new URL('../sandbox/data/media/lesson-demo.webm', import.meta.url))

// Runs in the page: draws a title card with a clock and a progress bar, 10 frames a second.
async function record(seconds: number): Promise<{ base64: string; durationMs: number }> {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  document.body.append(canvas)
  const context = canvas.getContext('2d')!
  const started = performance.now()
  const draw = () => {
    const elapsed = Math.min((performance.now() - started) / 1000, seconds)
    const gradient = context.createLinearGradient(0, 0, 320, 180)
    gradient.addColorStop(0, '#2f71fb')
    gradient.addColorStop(1, '#13a8a8')
    context.fillStyle = gradient
    context.fillRect(0, 0, 320, 180)
    context.fillStyle = '#fff'
    context.font = 'bold 22px sans-serif'
    context.fillText('Halvern 律师学院', 20, 50)
    context.font = '16px sans-serif'
    context.fillText('课件演示视频', 20, 80)
    const whole = Math.floor(elapsed)
    context.font = 'bold 34px monospace'
    context.fillText(`00:${String(whole).padStart(2, '0')}`, 20, 132)
    context.fillStyle = 'rgba(255,255,255,0.35)'
    context.fillRect(20, 152, 280, 6)
    context.fillStyle = '#ffd666'
    context.fillRect(20, 152, 280 * (elapsed / seconds), 6)
  }
  draw()
  const stream = canvas.captureStream(10)
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 40_000 })
  const chunks: Blob[] = []
  recorder.ondataavailable = (event) => { if (event.data.size) chunks.push(event.data) }
  const timer = setInterval(draw, 100)
  const done = new Promise<void>((resolve) => { recorder.onstop = () => resolve() })
  const begin = performance.now()
  recorder.start(1000)
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000))
  draw()
  recorder.stop()
  await done
  clearInterval(timer)
  const durationMs = performance.now() - begin
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return { base64: btoa(binary), durationMs }
}

// Runs in the page: the file's length as a player reads it, and whether a seek lands.
async function check(base64: string): Promise<{ duration: number; seekedTo: number }> {
  const video = document.createElement('video')
  video.muted = true
  video.src = `data:video/webm;base64,${base64}`
  document.body.append(video)
  await new Promise((resolve, reject) => { video.onloadedmetadata = resolve; video.onerror = reject })
  const seeked = new Promise((resolve) => { video.onseeked = resolve })
  video.currentTime = 30
  await seeked
  return { duration: video.duration, seekedTo: video.currentTime }
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--autoplay-policy=no-user-gesture-required'] })
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><body style="margin:0"></body>')
  // tsx names the functions it hands to the page with a helper the page lacks
  await page.evaluate('window.__name = (target) => target')
  console.log(`recording ${SECONDS} s ...`)
  const { base64, durationMs } = await page.evaluate(record, SECONDS)
  const fixed = setWebmDuration(Buffer.from(base64, 'base64'), durationMs)
  console.log(`duration written: ${readWebmDuration(fixed)?.toFixed(0)} ms, ${fixed.length} bytes`)
  const played = await page.evaluate(check, Buffer.from(fixed).toString('base64'))
  if (!(Math.abs(played.duration - SECONDS) < 1) || !(Math.abs(played.seekedTo - 30) < 1)) {
    throw new Error(`the player reads ${played.duration} s and seeks to ${played.seekedTo} s`)
  }
  writeFileSync(OUTPUT, fixed)
  console.log(`wrote ${OUTPUT}: the player reads ${played.duration.toFixed(2)} s and seeks`)
} finally {
  await browser.close()
}
