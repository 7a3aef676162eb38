// The panel's actions as the app, the demo panel and the tests all know them.
export * from './action.ts';
export * from './actions.ts';
export * from './read.ts';
export * from './wire.ts';
