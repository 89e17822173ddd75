// Makes and drops a WebGL context off the main thread: the graphics process does its one-time
// start-up then, and the page's own context comes quicker after.
const canvas = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1);
const gl = canvas?.getContext('webgl2') ?? null;
gl?.getExtension('WEBGL_lose_context')?.loseContext();
postMessage(gl !== null);
