// Players addressed by an id, as a page runtime offers them: a page takes the handle when it loads,
// before its player exists, and each call reaches the player of that id mounted at that moment.

export interface VideoContext {
  pause(): void
  /** Leaves full screen when the player (or anything) holds it. */
  exitFullScreen(): void
}

const players = new Map<string, VideoContext>()

/** The player component registers itself while it is mounted; the returned function unregisters it. */
export function registerVideo(id: string, player: VideoContext): () => void {
  players.set(id, player)
  return () => {
    if (players.get(id) === player) players.delete(id)
  }
}

export function createVideoContext(id: string): VideoContext {
  return {
    pause: () => players.get(id)?.pause(),
    exitFullScreen: () => players.get(id)?.exitFullScreen(),
  }
}
