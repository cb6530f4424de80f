/** Two digits at least, with a leading zero. A module of its own: lazily drawn parts use it without the utilities. */
export const pad2 = (n: number | string) => String(n).padStart(2, '0')
