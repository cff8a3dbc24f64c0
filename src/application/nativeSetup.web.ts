// Nothing to set up in the browser: the gesture system and native screen containers do
// nothing there, so they stay out of the web bundle.
export {};
