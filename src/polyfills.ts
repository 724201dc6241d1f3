// Platform polyfills, loaded first. Metro takes polyfills.native.ts; the browser needs none.
export {};
