// The browser needs no set-up: the navigators' web views take no gestures, and a screen that
// uses the gesture handler imports it itself, in its own chunk.
export {};
