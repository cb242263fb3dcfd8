// A font file imported by the web build: the number of its entry in the asset registry.
declare module '*.woff2' {
  const file: number;
  export default file;
}
