// The browser build serves the sql.js WebAssembly file and gives its address.
declare module 'sql.js/dist/sql-wasm-browser.wasm?url' {
  const url: string;
  export default url;
}
