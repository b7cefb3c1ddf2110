// The screen drawn at start: part of the start script on every platform.

export { default as Main } from './main/Main';
