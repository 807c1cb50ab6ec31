// The light build has the full build's interface, without the parts reels never use.
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
