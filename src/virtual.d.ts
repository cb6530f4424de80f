// Modules the build writes (see vite.config.ts).
declare module 'virtual:route-paths' {
  /** The addresses each later route table registers, by its file. */
  const paths: Record<string, string[]>
  export default paths
}
