/** A seat text split at every run of white space, one seat a line. */
export function seatLines(seat: string): string[] {
  return seat.split(/\s+/).filter(Boolean)
}
