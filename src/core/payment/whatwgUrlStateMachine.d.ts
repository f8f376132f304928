// The parser of whatwg-url without its URL class, whose bindings need SharedArrayBuffer at load time
// (absent in browsers without cross-origin isolation, and in Hermes).
declare module 'whatwg-url/lib/url-state-machine' {
  export { basicURLParse, serializeHost, serializeURL } from 'whatwg-url';
}
