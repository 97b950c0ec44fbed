// The network type, as far as the browser tells it.
export type NetworkType = 'none' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown'

/**
 * The two fields read here; both are optional, and a missing type ends in 'unknown'.
 */
interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

export async function getNetworkType(): Promise<NetworkType> {
  if (typeof navigator === 'undefined') return 'unknown'
  // Comes before the connection's type, which may still say wifi while the browser is offline.
  if (navigator.onLine === false) return 'none'
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  switch (connection?.type) {
    case 'none': return 'none'
    case 'wifi': return 'wifi'
    case 'ethernet': return 'ethernet'
    case 'cellular': {
      // Cellular alone does not name a generation, so effectiveType decides; anything but the four
      // values below gives 'unknown'.
      const effective = connection.effectiveType ?? ''
      if (effective === 'slow-2g' || effective === '2g') return '2g'
      if (effective === '3g') return '3g'
      if (effective === '4g') return '4g'
      return 'unknown'
    }
    default: return 'unknown'
  }
}
