// Metro serves a wasm file as an asset: importing it gives its address.
declare module '*.wasm' {
  const url: string;
  export default url;
}
