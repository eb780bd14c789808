declare module '*.wav' {
  /** The bundler's asset id of the sound file. */
  const source: number;
  export default source;
}
