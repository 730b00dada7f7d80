// The platform layer's public index: the only way the app reaches the browser.
export { appRoot, displaySize, exitApp, type DisplaySize } from './approot';
